/*
 * Checks which base addresses `isAllowedBaseUrl` accepts, and that `ConfigErrorPage` names a
 * refused one by its origin alone. In the table, plain http passes for a loopback host but not for
 * a remote one, and text that is no URL answers false instead of throwing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { isAllowedBaseUrl } from '@/app/settings';

import { ConfigErrorPage } from './config_error_page';

describe('insecure base addresses', () => {
  it.each([
    ['https://api.example.co.za/aps/', true],
    ['http://127.0.0.1:8787/aps/', true],
    ['http://localhost:8787/', true],
    ['http://api.example.co.za/aps/', false],
    ['ftp://127.0.0.1/', false],
    ['not a url', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedBaseUrl(address)).toBe(allowed);
  });

  it('are named on the page shown instead of the app, without their paths', () => {
    render(<ConfigErrorPage addresses={['http://api.example.co.za/aps/']} />);
    expect(screen.getByRole('alert')).toHaveTextContent('cannot start');
    // `getByText` matches an element's whole text, so a leftover `/aps/` in the list item would
    // fail here.
    expect(screen.getByText('http://api.example.co.za')).toBeInTheDocument();
  });
});
