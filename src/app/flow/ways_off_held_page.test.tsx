/*
 * Checks that a held page refuses both ways off it: opening a picker on top and closing with an
 * answer. The form opens the picker and passes its `onClosed` along; the picker closes itself with
 * the tapped payee. Holds are taken straight from the navigator, so no request is sent, and each
 * test compares the pages left with what `onClosed` received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { Beneficiary } from '@/app/model';
import { usePayeePicker } from '@/app/modules/wallet/prepaid/payee_pick';
import type { Navigator } from '@/app/nav/navigator';
import { renderPage, settle } from '@/test/render_page';

import { usePageCloser } from './page_opener';

const pageNames = (navigator: Navigator) => navigator.getSnapshot().map((entry) => entry.name);

function Picker() {
  const close = usePageCloser();
  return (
    <button onClick={() => close({ Mobile: '0821112233' } as Beneficiary)} data-testid="PickerRow">
      Naledi
    </button>
  );
}

function Form({ onClosed }: { onClosed: (payee?: Beneficiary) => void }) {
  const pick = usePayeePicker();
  // The rejection is swallowed so that a failed opening cannot surface as an unhandled rejection;
  // the tests judge by pages and `onClosed` instead.
  return <button onClick={() => void pick(<Picker />, onClosed).catch(() => undefined)}>Search</button>;
}

/** A form on top of a root page; `held` holds it as a request on its way would. */
async function openForm(held: boolean) {
  const onClosed = vi.fn();
  const { navigator } = renderPage(<Form onClosed={onClosed} />, { name: 'Form' });
  await screen.findByText('Search');
  // The hold is tied to the id of the top entry, which is the form at this point.
  const release = held ? navigator.hold(navigator.top!.id) : () => undefined;
  return { navigator, onClosed, release };
}

describe('a way off a page that waits for a request', () => {
  it('a refused opening of a picker changes nothing on the page', async () => {
    const { navigator, onClosed } = await openForm(true);
    await act(async () => fireEvent.click(screen.getByText('Search')));
    // Gives a late opening time to show, since the checks below are for something that must not
    // happen.
    await settle();
    expect(pageNames(navigator)).toEqual(['Form']);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('an opening allowed hands the picker its answer, and a back with none says so', async () => {
    const { navigator, onClosed } = await openForm(false);
    await act(async () => fireEvent.click(screen.getByText('Search')));
    // Back must wait for the second page, or it would act on the form instead of the picker.
    await waitFor(() => expect(pageNames(navigator)).toHaveLength(2));
    await act(() => navigator.back());
    await waitFor(() => expect(onClosed).toHaveBeenCalledWith(undefined));
  });

  it.each([
    ['held by its own request, stays and answers nothing', true, 2, undefined],
    ['free, closes with the row tapped', false, 1, '0821112233'],
  ])("a picker's row tap on a picker %s", async (_, held, pages, mobile) => {
    const { navigator, onClosed } = await openForm(false);
    await act(async () => fireEvent.click(screen.getByText('Search')));
    await screen.findByTestId('PickerRow');
    // Taken only once the picker is on top, so the hold falls on the picker. Holding the form
    // earlier would have refused the opening itself.
    if (held) navigator.hold(navigator.top!.id);
    await act(async () => fireEvent.click(screen.getByTestId('PickerRow')));
    await settle();
    expect(pageNames(navigator)).toHaveLength(pages);
    // The held row has no `mobile`, which selects the opposite check: two pages remain and
    // `onClosed` was never called.
    if (mobile) expect(onClosed).toHaveBeenCalledWith(expect.objectContaining({ Mobile: mobile }));
    else expect(onClosed).not.toHaveBeenCalled();
  });
});
