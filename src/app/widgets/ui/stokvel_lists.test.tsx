/*
 * Runs the same two tests over the member list and the statement list, each fed 1,000 loaded rows.
 * The table supplies what differs: accessible name, row test id, first row's text and a draw
 * function. No service is called, since the state and the reload function are passed in directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { StokvelHistoryResponseSubItem, StokvelViewDetailsResponseItem } from '@/app/model';
import { renderPage } from '@/test/render_page';

import { StockvelMemberList } from './stockvel_member_list';
import { StockvelStatementList } from './stockvel_statement_list';

const reload = () => Promise.resolve();

/**
 * Names count from 1 and accounts from 1000, so the last row is "Member 1000" with account 1999.
 */
const members = Array.from(
  { length: 1000 },
  (_, i) =>
    new StokvelViewDetailsResponseItem({
      Account_Name: `Member ${i + 1}`,
      Member_Account: String(1000 + i),
      Status: 'Active',
    }),
);
const entries = Array.from(
  { length: 1000 },
  (_, i) =>
    new StokvelHistoryResponseSubItem({
      Reference: `Entry ${i + 1}`,
      id: String(i + 1),
      Date: '2026-01-01',
      Amount: '10.00',
    }),
);

describe.each([
  {
    list: 'members',
    name: 'Members',
    rowTestId: 'StokvelMemberRow',
    first: 'Member 1',
    // Without arguments `failed` stays undefined and no error is drawn beside the rows.
    draw: (failed?: string, load = reload) => (
      <StockvelMemberList shown={{ state: 'loaded', items: members, failed }} reload={load} />
    ),
  },
  {
    list: 'statement',
    name: 'Stokvel transactions',
    rowTestId: 'StokvelStatementRow',
    first: 'Entry 1',
    draw: (failed?: string, load = reload) => (
      <StockvelStatementList shown={{ state: 'loaded', items: entries, failed }} reload={load} />
    ),
  },
])('the stokvel $list list', ({ name, rowTestId, first, draw }) => {
  it('draws a screenful of 1,000 rows, each with its place in the whole list', async () => {
    renderPage(draw());
    // A string is matched against the element's full text, so "Member 1" does not also find
    // "Member 10".
    const firstRow = await screen.findByText(first);
    const drawn = screen.getAllByTestId(rowTestId);
    expect(drawn.length).toBeGreaterThan(5);
    // The bounds are loose because the exact number of drawn rows is not what matters, just that
    // it is far below 1,000.
    expect(drawn.length).toBeLessThan(50);
    expect(firstRow.closest('[role="listitem"]')).toHaveAttribute('aria-setsize', '1000');
    expect(screen.getByRole('list', { name })).toBeInTheDocument();
  });

  it('keeps its rows beside the error of a load that failed, with "Try again"', async () => {
    // The spy wraps the real function so that the retry still gets a promise back.
    const again = vi.fn(reload);
    renderPage(draw('Down', again));
    expect(await screen.findByText(first)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Error: Down');
    fireEvent.click(screen.getByText('Try again'));
    expect(again).toHaveBeenCalledTimes(1);
  });
});
