/*
 * Drives the filter page through a real push and checks the value it closes with, since that value
 * is all the statement page receives. Each test opens the page, works the radios or the calendar,
 * presses "Select" and then awaits the promise from the push. The clock is fixed so the expected
 * days stay constant.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { renderPage } from '@/test/render_page';

import { FilterStatementPage } from './06_filter_statement_page';

/**
 * Hands back the pending promise of the push, which settles only when the page closes. A test must
 * therefore press "Select" before awaiting it.
 */
function openFilter() {
  const { navigator } = renderPage(<div>statement</div>);
  let result!: Promise<string | undefined>;
  act(() => {
    result = navigator.push<string>(<FilterStatementPage />, { name: 'FilterStatementPage' });
  });
  return result;
}

const radio = (title: string) => screen.getByText(title).closest('ion-radio')!;
const select = () => fireEvent.click(screen.getByText('Select'));

/**
 * Sends the event the calendar would send for a chosen day, without drawing or tapping its days.
 */
function pickInCalendar(day: string) {
  const datetime = document.querySelector('ion-datetime')!;
  act(() => {
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
  });
}

// The calendar watches its own visibility; jsdom has no observer.
class NoIntersectionObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

describe('FilterStatementPage', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
    // Only Date is faked; real timers keep running, because waitFor polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 May 2025, a month end that makes going back by months
    // roll over.
    vi.setSystemTime(new Date(2025, 4, 31, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Seven days back is plain counting. One month back would be 31 April, which becomes 1 May;
  // three months back would be 31 February, which becomes 3 March.
  it.each([
    ['Last Week', '2025-05-24'],
    ['Last month', '2025-05-01'],
    ['Past 3 months', '2025-03-03'],
  ])('"%s" closes with %s', async (title, expected) => {
    const result = openFilter();
    await waitFor(() => expect(screen.getByTestId('FilterStatementPage')).toBeInTheDocument());
    fireEvent.click(radio(title));
    select();
    expect(await result).toBe(expected);
  });

  it('closes with nothing when no option was chosen', async () => {
    const result = openFilter();
    await waitFor(() => screen.getByText('Select'));
    select();
    expect(await result).toBeUndefined();
  });

  // Switching to the custom option changes no date by itself, so the day from "Last Week" is still
  // the one returned.
  it('keeps the last option date for "Custom date" until a day is picked', async () => {
    const result = openFilter();
    await waitFor(() => screen.getByText('Select'));
    fireEvent.click(radio('Last Week'));
    fireEvent.click(radio('Custom date'));
    expect(screen.getByTestId('customDate')).toBeInTheDocument();
    select();
    expect(await result).toBe('2025-05-24');
  });

  it('picks a day from the calendar, bounded by today, and keeps it shown after another option', async () => {
    const result = openFilter();
    await waitFor(() => screen.getByText('Select'));
    fireEvent.click(radio('Custom date'));
    fireEvent.click(screen.getByLabelText('Open calendar'));
    await waitFor(() => expect(document.querySelector('ion-datetime')).not.toBeNull());
    const datetime = document.querySelector('ion-datetime')!;
    // The limit may sit on the element as an attribute or as a property, so both are tried.
    expect(datetime.getAttribute('max') ?? (datetime as HTMLIonDatetimeElement).max).toBe('2025-05-31');
    expect((datetime as HTMLIonDatetimeElement).min).toBe('2000-01-01');
    pickInCalendar('2025-04-10');
    await waitFor(() =>
      expect(screen.getByTestId('customDate').querySelector('ion-input')!.value).toBe('2025-04-10'),
    );
    // The field and the result part ways here: "Last month" sets the start to 2025-05-01, while
    // the text of the picked day stays in the page's state and reappears with the field.
    fireEvent.click(radio('Last month'));
    fireEvent.click(radio('Custom date'));
    expect(screen.getByTestId('customDate').querySelector('ion-input')!.value).toBe('2025-04-10');
    select();
    expect(await result).toBe('2025-05-01');
  });
});
