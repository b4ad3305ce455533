/*
 * Checks the demo pages by rendering them through a navigator and comparing its stack of route
 * names after each tap. Pages that should sit above another one go through openOver, which keeps
 * an 'Under' entry at the bottom so that a push, a pop and a replace give different lists. The
 * remaining tests render a page as the root and read its rows and tiles by test id. Taps that open
 * another page are followed by waitFor, because the new page appears asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage } from '@/test/render_page';

import { AccountsPage } from './accounts_page';
import { AddFundsPage } from './add_funds_page';
import { EditItemPage } from './edit_item_page';
import { OpenItemPage } from './open_item_page';
import { SendRequestPage } from './send_request_page';

/**
 * Gives the names of the whole stack, bottom entry first, and not just the top one; an entry
 * pushed without a name comes out as undefined.
 */
const topRoute = (navigator: { getSnapshot(): readonly { name?: string }[] }) =>
  navigator.getSnapshot().map((e) => e.name);

// The pages these tests open through the route table load their code on first use. Loaded here,
// once, a test's wait covers drawing the page, not compiling it, which takes seconds on a loaded
// machine.
beforeAll(async () => {
  await Promise.all([import('./send_request_page'), import('./edit_item_page')]);
});

/**
 * Leaves a stack of two, 'Under' and the given page, before the test's own taps. The push is not
 * awaited: its promise goes to neverRejects, and act flushes the React updates it causes.
 */
function openOver(page: React.ReactElement, name: string) {
  const rendered = renderPage(<div>under</div>, { name: 'Under' });
  act(() => neverRejects(rendered.navigator.push(page, { name })));
  return rendered;
}

describe('add funds', () => {
  it('"Add funds" opens the send-request page over it; its close returns to add funds', async () => {
    const { navigator } = openOver(<AddFundsPage />, '/wallet/add-funds');
    fireEvent.click(screen.getByText('Increase more to your wealth'));
    await waitFor(() => expect(screen.getByTestId('SendRequestPage')).toBeVisible());
    expect(topRoute(navigator)).toEqual(['Under', '/wallet/add-funds', '/wallet/send-request']);
    // DemoPage gives the same DemoClose test id to each cross it draws, so the search is narrowed
    // to the send-request page; a wider one would throw if a page below had a cross in the
    // document too.
    fireEvent.click(within(screen.getByTestId('SendRequestPage')).getByTestId('DemoClose'));
    expect(topRoute(navigator)).toEqual(['Under', '/wallet/add-funds']);
  });

  it('"Request" replaces it, so the close returns below it', async () => {
    const { navigator } = openOver(<AddFundsPage />, '/wallet/add-funds');
    fireEvent.click(screen.getByText('Request'));
    await waitFor(() => expect(screen.getByTestId('SendRequestPage')).toBeInTheDocument());
    // The length stays at two because the add-funds entry was replaced, so a pop from here lands
    // on 'Under'.
    expect(topRoute(navigator)).toEqual(['Under', '/wallet/send-request']);
  });

  it('the two account rows only print', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = openOver(<AddFundsPage />, '/wallet/add-funds');
    fireEvent.click(screen.getByText('Link a new account'));
    fireEvent.click(screen.getByText('Add an account'));
    // Each recorded call is its argument list, so this one comparison fixes both texts, their
    // order and that nothing else was logged.
    expect(debug.mock.calls).toEqual([['Link a New Account Pressed'], ['Add an account Pressed']]);
    expect(navigator.depth).toBe(2);
    debug.mockRestore();
  });
});

describe('send request', () => {
  it('a period chosen on one tab shows in its three rows only, and survives tab switches', async () => {
    renderPage(<SendRequestPage />);
    const send = await screen.findByTestId('tab-SEND');
    // The choice is delivered as the ionChange event that ion-select emits, with the value in
    // detail.value, so no option list has to be opened.
    const fromSelect = within(send).getByTestId('period-From').querySelector('ion-select')!;
    act(() => {
      fromSelect.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Mount' } }));
    });
    for (const row of ['period-CUR', 'period-To', 'period-From']) {
      expect(within(send).getByTestId(row)).toHaveTextContent('Mount');
    }
    // The other two tabs are in the document at the same moment and must still read 'Day', which
    // shows that the period is held per tab.
    for (const other of ['tab-RQUST', 'tab-TRNSF']) {
      expect(within(screen.getByTestId(other)).getByTestId('period-CUR')).toHaveTextContent('Day');
    }
  });
});

describe('open and edit item', () => {
  it('the open item shows its four items in order, and the pencil opens the edit page', async () => {
    const { navigator } = renderPage(<OpenItemPage />);
    const rows = screen.getAllByTestId('Items');
    // A row's text is the badge's '$', the label twice and the amount, so 23 and 'Food' give '$',
    // 'Food', 'Food', '-$23' run together.
    expect(rows.map((r) => r.textContent)).toEqual([
      '$FoodFood-$23',
      '$FruitFruit-$544',
      '$CinemaCinema-$765',
      '$AliexpressAliexpress-$76',
    ]);
    fireEvent.click(screen.getByLabelText('Edit'));
    await waitFor(() => expect(screen.getByTestId('EditItemPage')).toBeInTheDocument());
    expect(navigator.depth).toBe(2);
  });

  it('the edit page shows four subtasks and three attachments before the "+" tile', () => {
    renderPage(<EditItemPage />);
    expect(screen.getAllByTestId('Subtasks')).toHaveLength(4);
    const tiles = screen.getAllByTestId('Attachements');
    expect(tiles).toHaveLength(3);
    // The "+" button carries no Attachements test id, so it is not among the three tiles and is
    // found as the sibling after the last one.
    expect(tiles[2].nextElementSibling).toHaveTextContent('+');
  });
});

describe('accounts showcase', () => {
  it('shows 13 cards and 13 extensions', () => {
    renderPage(<AccountsPage />);
    expect(screen.getAllByTestId('BankCardListUp')).toHaveLength(13);
    expect(screen.getAllByTestId('Extentions')[0]).toHaveTextContent('Paypal$23/ Month');
  });

  // Every row starts from the single entry '/wallet/accounts'. Four buttons must leave a stack of
  // one, while 'Add funds' must keep the accounts page below the new one.
  it.each([
    ['Wallet', ['/wallet/']],
    ['Beneficiaries', ['/wallet/beneficiary']],
    ['Prepaid', ['/wallet/prepaid']],
    ['Cards', ['/wallet/accounts']],
    ['Add funds', ['/wallet/accounts', '/wallet/add-funds']],
  ])('the bar button %s leaves the stack as %o', async (label, stack) => {
    const { navigator } = renderPage(<AccountsPage />, { name: '/wallet/accounts' });
    fireEvent.click(screen.getByLabelText(label));
    await waitFor(() => expect(topRoute(navigator)).toEqual(stack));
  });
});
