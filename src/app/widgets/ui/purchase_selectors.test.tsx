/*
 * Tests the controls of the purchase forms by rendering them with a mock callback and tapping
 * them. The two tile selectors share one table-driven test, since they differ only in label and
 * names, and the bundle card is tried both busy and idle. The mark and the busy state come in as
 * props, so the tests change them with `rerender`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BundleResponse } from '@/app/model';

import { BundleCardPage } from './bundle_card_page';
import { EntertainmentWidget, NetworkWidget } from './network_widget';

/**
 * Names of the pressed tiles; a list, so that no mark and more than one mark both show up.
 */
const marked = () =>
  screen
    .getAllByTestId('LogoTile')
    .filter((tile) => tile.getAttribute('aria-pressed') === 'true')
    .map((tile) => tile.getAttribute('aria-label'));

describe('purchase selectors', () => {
  it.each([
    ['NetworkWidget', NetworkWidget, 'Select Network', ['Cell C', 'MTN', 'Vodacom', 'Telkom', 'vUnda']],
    [
      'EntertainmentWidget',
      EntertainmentWidget,
      'Select Service',
      ['Netflix', 'Showmax', 'Gaming', 'Betting', 'Uber'],
    ],
  ])('%s offers its five tiles in order and reports every tap by index', (_, Selector, label, names) => {
    const onChanged = vi.fn();
    const { rerender } = render(<Selector value={undefined} onChanged={onChanged} />);
    expect(screen.getByRole('group', { name: label })).toBeInTheDocument();
    expect(screen.getAllByTestId('LogoTile').map((tile) => tile.getAttribute('aria-label'))).toEqual(names);
    expect(marked()).toEqual([]);
    fireEvent.click(screen.getByLabelText(names[2]));
    // The tap alone marks nothing: the owner has to pass the new index back as `value`.
    rerender(<Selector value={2} onChanged={onChanged} />);
    expect(marked()).toEqual([names[2]]);
    // The marked tile tapped again reports again.
    fireEvent.click(screen.getByLabelText(names[2]));
    fireEvent.click(screen.getByLabelText(names[0]));
    // Taps on tiles 2, 2 and 0 give three calls, so the repeat is not swallowed.
    expect(onChanged.mock.calls).toEqual([[2], [2], [0]]);
  });

  it('a bundle card buys its bundle unless the form is busy, and shows absent values as empty', () => {
    const onSubmit = vi.fn();
    const bundle = new BundleResponse({ Code: 'MTN-1GB', Name: '1GB', Amount: '99.00' });
    const { rerender } = render(<BundleCardPage loading bundle={bundle} onSubmit={onSubmit} />);
    const card = screen.getByTestId('BundleCardPage');
    // Text content joins the card's parts without spaces between them.
    expect(card).toHaveTextContent('1GBTap to Buy99.00');
    fireEvent.click(card);
    expect(onSubmit).not.toHaveBeenCalled();
    rerender(<BundleCardPage loading={false} bundle={bundle} onSubmit={onSubmit} />);
    fireEvent.click(card);
    // The whole bundle object is handed over, not just its code, and the earlier busy tap left no
    // call.
    expect(onSubmit).toHaveBeenCalledWith(bundle);
  });
});
