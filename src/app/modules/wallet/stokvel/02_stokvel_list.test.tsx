/*
 * Drives the stokvel list page through its row actions, with the service calls spied on and the
 * snack and rename dialog replaced by recorders. A test queues replies and dialog answers, renders
 * the list, taps Edit or Delete, then checks the requests, the messages shown and how often the
 * list was loaded. The queues must be filled before the tap that uses them. The two recorders are
 * shared by all tests and emptied before each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StockvelService } from '@/app/http/stokvel_service';
import { StokvelGenericResponse, StokvelListItemResponse, StokvelListResponse } from '@/app/model';
import { type FeedbackLog, press } from '@/app/modules/onboarding/onboarding_test_support';
import { renderPage, settle } from '@/test/render_page';

import { StokvelListWidget } from './02_stokvel_list';
import { openOver } from './stokvel_test_support';

/**
 * Vitest lifts vi.mock above the imports, so what a factory uses must be lifted with it; a plain
 * const would not be initialised yet.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * Three ways to end a dialog: a button with its text, a text without a button when dismissed, or
 * undefined for no answer at all.
 */
type Answer = { value?: 'change' | 'cancel'; text: string } | undefined;

/** The answers the rename dialog gives, in turn (one still to come, for a dialog left open); each records the text it opened with. */
const dialog = vi.hoisted(() => ({
  answers: [] as (Answer | Promise<Answer>)[],
  openedWith: [] as string[],
}));
vi.mock('@/app/widgets/dialogs', () => ({
  // Records header and starting text joined by a bar. Shift on an empty queue gives undefined, so
  // an unplanned dialog ends without an answer, while a queued promise keeps the dialog open until
  // the test resolves it.
  showInputDialog: (options: { value: string; header?: string }) => {
    dialog.openedWith.push(`${options.header}|${options.value}`);
    return Promise.resolve(dialog.answers.shift());
  },
}));

/**
 * Acc differs from ID ('STK-1' gets '9STK-1'), so a request carrying the wrong one of the two
 * fails the Account checks.
 */
const item = (Name: string, ID: string) =>
  new StokvelListItemResponse({ Name, ID, Acc: `9${ID}`, Main: 'Yes' });
const listReply = (...items: StokvelListItemResponse[]) =>
  new StokvelListResponse({ Code: '00', Data: items });

/**
 * Only getStokvelList gets a default reply in beforeEach. A test that leads to an update or a
 * remove sets that reply itself, or the spy calls through to the real method.
 */
const getList = vi.spyOn(StockvelService, 'getStokvelList');
const update = vi.spyOn(StockvelService, 'updateStokvel');
const remove = vi.spyOn(StockvelService, 'removeStokvel');

// The arrays are replaced but the objects stay, because the mocks hold on to the objects and the
// dialog mock looks up its arrays at each call.
beforeEach(() => {
  log.shown = [];
  dialog.answers = [];
  dialog.openedWith = [];
  getList.mockResolvedValue(listReply(item('Masakhane', 'STK-1')));
});

// Clears the recorded calls so that each test counts from zero; replies set with mockResolvedValue
// are not undone by this.
afterEach(() => vi.clearAllMocks());

/**
 * The query form returns an empty array when no row is drawn, where the get form would throw.
 * Names are compared in capitals, as the rows show them.
 */
const rowButtons = () =>
  screen.queryAllByTestId('StokvelRow').map((row) => row.querySelector('ion-button')?.textContent);

/**
 * Fits only the default one-row list; tests with other rows render the page themselves.
 */
async function openList() {
  renderPage(<StokvelListWidget />);
  await waitFor(() => expect(rowButtons()).toEqual(['MASAKHANE']));
}

/** Taps a row action (as after sliding the row open). */
async function tapAction(label: string) {
  // getByText throws on several matches, so this works with a single row. Tests with more rows
  // search within the row they mean.
  const option = await waitFor(() => screen.getByText(label, { selector: 'ion-item-option' }));
  await act(async () => {
    fireEvent.click(option);
  });
  await settle();
}

const edit = () => tapAction('Edit');

describe('StokvelListWidget', () => {
  it('renames only on "Change", with the name trimmed, and reloads after the reply', async () => {
    update.mockResolvedValue(new StokvelGenericResponse({ Code: '00', Msg: 'Renamed' }));
    await openList();

    dialog.answers = [
      { value: 'cancel', text: 'Stokvel One' },
      // A tap outside: no button, and the field as it was.
      { text: 'Stokvel Two' },
      { value: 'change', text: '   ' },
      { value: 'change', text: '  Stokvel One ' },
    ];
    // Uses up the cancel, the dismissal and the blank name; the fourth answer stays queued for the
    // edit below.
    for (let i = 0; i < 3; i++) await edit();
    expect(update).not.toHaveBeenCalled();
    // The one call is the first load, so none of the three edits reloaded.
    expect(getList).toHaveBeenCalledTimes(1);

    // Set before the edit, because the reload after the rename takes this reply.
    getList.mockResolvedValue(listReply(item('Stokvel One', 'STK-1')));
    await edit();
    await waitFor(() => expect(rowButtons()).toEqual(['STOKVEL ONE']));
    expect(update.mock.calls[0][0]).toMatchObject({ Account: 'STK-1', Name: 'Stokvel One', Ban: undefined });
    expect(log.shown).toEqual(['info:Renamed']);
    // Each dialog opens with what was typed in the one before, a cancelled or dismissed one included.
    expect(dialog.openedWith).toEqual([
      'Rename Stokvel Masakhane|',
      'Rename Stokvel Masakhane|Stokvel One',
      'Rename Stokvel Masakhane|Stokvel Two',
      'Rename Stokvel Masakhane|   ',
    ]);
  });

  it('a refused delete shows its message and still reloads the list', async () => {
    remove.mockResolvedValue(new StokvelGenericResponse({ Code: '27', Msg: 'Still holds money' }));
    await openList();
    await tapAction('Delete');
    // One call for the first load and one for the reload, although the code '27' refused the
    // delete.
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(2));
    expect(remove.mock.calls[0][0]).toMatchObject({ Account: 'STK-1' });
    expect(log.shown).toEqual(['error:Still holds money']);
  });

  it('a Delete pressed again while its request runs sends nothing more', async () => {
    let answer: (reply: StokvelGenericResponse) => void = () => undefined;
    // The promise body runs at once, so answer already holds the resolver before the first tap,
    // and the delete stays pending until the test calls it.
    remove.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openList();
    await tapAction('Delete');
    await tapAction('Delete');
    // Edit on the same row is held back as well: no dialog opens while the delete is pending.
    await edit();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(dialog.openedWith).toEqual([]);
    await act(async () => answer(new StokvelGenericResponse({ Code: '00', Msg: 'Deleted' })));
    await waitFor(() => expect(log.shown).toEqual(['info:Deleted']));
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(2));
    // The reloaded list still has the row, so a further tap shows that the hold ends with the
    // reply: one request before, two in total.
    remove.mockResolvedValue(new StokvelGenericResponse({ Code: '00', Msg: 'Deleted' }));
    await tapAction('Delete');
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('a Delete keeps the list from back until its reply has shown', async () => {
    let answer: (reply: StokvelGenericResponse) => void = () => undefined;
    remove.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The list is opened over another page so that back has somewhere to go.
    const { navigator } = await openOver(<StokvelListWidget />, 'StokvelListWidget');
    await tapAction('Delete');
    await act(async () => navigator.back());
    expect(navigator.top?.name).toBe('StokvelListWidget');

    await act(async () => answer(new StokvelGenericResponse({ Code: '00', Msg: 'Deleted' })));
    await waitFor(() => expect(log.shown).toEqual(['info:Deleted']));
    // Back is tried again only once the page can be left; the message alone does not prove that.
    await waitFor(() => expect(navigator.leavable).toBe(true));
    await act(async () => navigator.back());
    await waitFor(() => expect(navigator.top?.name).toBe('Opener'));
  });

  it("holds the list from the rename's request on, never while its dialog waits on the customer", async () => {
    let change!: (answer: Answer) => void;
    dialog.answers = [new Promise<Answer>((resolve) => (change = resolve))];
    let answer: (reply: StokvelGenericResponse) => void = () => undefined;
    update.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigator } = await openOver(<StokvelListWidget />, 'StokvelListWidget');
    await edit();
    expect(dialog.openedWith).toHaveLength(1);
    // The dialog is open but nothing has been sent, so the page may still be left.
    expect(navigator.leavable).toBe(true);

    await act(async () => change({ value: 'change', text: 'Ilima' }));
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(navigator.leavable).toBe(false);
    await act(async () => answer(new StokvelGenericResponse({ Code: '00', Msg: 'Renamed' })));
    await waitFor(() => expect(log.shown).toEqual(['info:Renamed']));
    await waitFor(() => expect(navigator.leavable).toBe(true));
  });

  it("another row's Delete or Edit while a Delete runs is sent, each with its own reply", async () => {
    getList.mockResolvedValue(
      listReply(item('Masakhane', 'STK-1'), item('Ubuntu', 'STK-2'), item('Ilima', 'STK-3')),
    );
    renderPage(<StokvelListWidget />);
    await waitFor(() => expect(rowButtons()).toEqual(['MASAKHANE', 'UBUNTU', 'ILIMA']));
    let answer: (reply: StokvelGenericResponse) => void = () => undefined;
    // Only the first Delete takes this pending reply; the once-reply queued further down goes to
    // the second row's.
    remove.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const option = (row: number, label: string) =>
      within(screen.getAllByTestId('StokvelRow')[row]!).getByText(label, { selector: 'ion-item-option' });

    await act(async () => fireEvent.click(option(0, 'Delete')));
    remove.mockResolvedValueOnce(new StokvelGenericResponse({ Code: '00', Msg: 'Ubuntu deleted' }));
    await act(async () => fireEvent.click(option(1, 'Delete')));
    update.mockResolvedValueOnce(new StokvelGenericResponse({ Code: '00', Msg: 'Renamed' }));
    dialog.answers = [{ value: 'change', text: 'Ilima Two' }];
    await act(async () => fireEvent.click(option(2, 'Edit')));
    // Both later replies show while the first delete is still unanswered, so rows do not wait for
    // each other.
    await waitFor(() => expect(log.shown).toEqual(['info:Ubuntu deleted', 'info:Renamed']));
    expect(remove.mock.calls.map(([request]) => request.Account)).toEqual(['STK-1', 'STK-2']);
    expect(update.mock.calls[0]![0]).toMatchObject({ Account: 'STK-3', Name: 'Ilima Two' });

    await act(async () => answer(new StokvelGenericResponse({ Code: '27', Msg: 'Still holds money' })));
    await waitFor(() => expect(log.shown).toContain('error:Still holds money'));
  });

  it('draws the latest load: an older reply landing last never brings a deleted stokvel back', async () => {
    getList.mockResolvedValue(listReply(item('Masakhane', 'STK-1'), item('Ubuntu', 'STK-2')));
    remove.mockResolvedValue(new StokvelGenericResponse({ Code: '00', Msg: 'Deleted' }));
    renderPage(<StokvelListWidget />);
    await waitFor(() => expect(rowButtons()).toEqual(['MASAKHANE', 'UBUNTU']));
    let older!: (reply: StokvelListResponse) => void;
    // Queued after the first load has drawn, or that load would take the pending reply. The reload
    // after the first delete gets the pending one, the reload after the second gets the empty
    // list.
    getList
      .mockReturnValueOnce(new Promise((resolve) => (older = resolve)))
      .mockResolvedValueOnce(listReply());
    const option = (row: number) =>
      within(screen.getAllByTestId('StokvelRow')[row]!).getByText('Delete', { selector: 'ion-item-option' });

    await act(async () => fireEvent.click(option(0)));
    // The second delete must wait until the first reload has been requested, so that the pending
    // reply belongs to the older load.
    await waitFor(() => expect(getList).toHaveBeenCalledTimes(2));
    await act(async () => fireEvent.click(option(1)));
    await waitFor(() => expect(rowButtons()).toEqual([]));
    // The older reply still lists Ubuntu, and drawing it would undo the newer, empty list.
    await act(async () => older(listReply(item('Ubuntu', 'STK-2'))));
    await settle();
    expect(rowButtons()).toEqual([]);
  });

  it('shows the rows of a refused reply that carries a list, and a failure without one with a retry', async () => {
    // The first reply has no Data and becomes an alert. The second is refused too but has Data, so
    // its rows are drawn, with the null entry skipped.
    getList
      .mockResolvedValueOnce(new StokvelListResponse({ Status: 'Failed', Code: 'FF', Msg: 'No network' }))
      .mockResolvedValueOnce(new StokvelListResponse({ Code: '12', Data: [null, item('Ubuntu', 'STK-2')] }));
    renderPage(<StokvelListWidget />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: No network');
    await press('Try again');
    await waitFor(() => expect(rowButtons()).toEqual(['UBUNTU']));
  });

  it('draws a screenful of 1,000 stokvels, each with its place in the whole list, and the far ones when scrolled to', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => item(`Stokvel ${i + 1}`, `STK-${i + 1}`));
    getList.mockResolvedValue(listReply(...many));
    renderPage(<StokvelListWidget />);
    const first = await screen.findByText('STOKVEL 1');
    const drawn = screen.getAllByTestId('StokvelRow');
    // Loose bounds: enough rows to fill a screen, yet far fewer than the 1,000 in the list.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(50);
    expect(first.closest('[role="listitem"]')).toHaveAttribute('aria-setsize', '1000');
    const list = screen.getByRole('list', { name: 'Your stokvels' });
    const scroller = list.closest('.windowed-list')!;
    const rowHeight = parseFloat((first.closest('[role="listitem"]') as HTMLElement).style.height);
    // Rows have one fixed height, so 900 heights down puts index 900, 'STOKVEL 901', at the top;
    // with a height of 60 that would be 54,000. The event is fired by hand to make the list read
    // the new position.
    scroller.scrollTop = 900 * rowHeight;
    fireEvent.scroll(scroller);
    expect(await screen.findByText('STOKVEL 901')).toBeInTheDocument();
    expect(screen.queryByText('STOKVEL 1')).not.toBeInTheDocument();
  });

  it('an empty list shows the heading and no rows', async () => {
    getList.mockResolvedValue(listReply());
    renderPage(<StokvelListWidget />);
    expect(await screen.findByText('Tap to view existing stokvel')).toBeInTheDocument();
    // Gives pending updates a turn, so that a row drawn after the heading would still be caught.
    await act(async () => undefined);
    expect(rowButtons()).toEqual([]);
  });
});
