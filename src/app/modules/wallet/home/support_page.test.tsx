/*
 * Exercises the help page through its injected `load`, once resolving and once rejecting, and then
 * the real loader with a stubbed fetch. No test reads over the network.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderPage } from '@/test/render_page';

import { SupportPage } from './support_page';
import { helpPageUrl, loadLocal } from './support_loader';

describe('SupportPage', () => {
  it('shows the packaged page at its own address in a sandboxed frame once it has been read', async () => {
    renderPage(<SupportPage load={async () => '<p>Hello – help</p>'} />);
    expect(screen.getByText('Loading help...')).toBeInTheDocument();
    // The frame is rendered only after `load` resolves, hence the awaited lookup.
    const frame = (await screen.findByTestId('SupportFrame')) as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
    // A data: or srcdoc document would take on the app's own policy, which refuses its styles.
    expect(frame.getAttribute('src')).toBe(helpPageUrl());
    // Two waits follow each other: the text has been read, but the frame stays hidden until its
    // own load event, fired by hand below.
    expect(screen.getByText('Waiting.....')).toBeInTheDocument();
    fireEvent.load(frame);
    await waitFor(() => expect(screen.queryByText('Waiting.....')).toBeNull());
    expect(frame).toBeVisible();
  });

  it('shows "Error :(" and stays open when the help page cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = renderPage(<SupportPage load={() => Promise.reject(new Error('missing'))} />);
    expect(await screen.findByText('Error :(')).toBeInTheDocument();
    // A depth of 1 shows that the failure did not close the page.
    expect(navigator.depth).toBe(1);
    error.mockRestore();
  });

  it('reads the packaged page, failing on an HTTP error', async () => {
    const ok = vi.fn().mockResolvedValue(new Response('<p>help</p>'));
    await expect(loadLocal(ok)).resolves.toBe('<p>help</p>');
    // Only the end of the address is matched, because the base URL in front depends on the build.
    expect(String(ok.mock.calls[0][0])).toMatch(/assets\/html\/message_bird\.html$/);
    const missing = vi.fn().mockResolvedValue(new Response('', { status: 404 }));
    // A string given to `toThrow` matches part of the message, here "Help page: HTTP 404".
    await expect(loadLocal(missing)).rejects.toThrow('404');
  });
});
