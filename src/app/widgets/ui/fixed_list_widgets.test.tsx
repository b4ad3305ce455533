/*
 * Renders the fixed-list fields and drives them as a form page would: wait for the options, pick
 * by position, validate through the ref, then read back the text shown and the error line. The
 * first test runs the same checks over all seven fields, and the later ones use a few fields to
 * pin down preselection, reporting, redraws and independence between fields. Options arrive
 * through a promise, so a test must await them before it picks or reads a choice.
 */
import { act, render } from '@testing-library/react';
import { createRef, type ReactElement, type Ref } from 'react';

import {
  FrequencyWidget,
  GenderWidget,
  IDTypeWidget,
  IncomeSourceAmountWidget,
  IncomeSourceWidget,
  MaritalStatusWidget,
  TitlesWidget,
} from './fixed_list_widgets';
import { IDType, Titles } from './fixed_options';
import { type SelectorHandle, validateFields } from './selector_field';
import {
  accessibleNameOf,
  errorLineOf,
  optionTexts,
  pickOption,
  selectIn,
  shownText,
  statusOf,
  waitForOptions,
} from './selector_test_support';

describe('fixed-list selectors', () => {
  // Each row gives the test id, a function that places the field with a ref, the loading line, the
  // hint and the words in order. The field is a function because the ref is created anew inside
  // each test.
  it.each<[string, (ref: Ref<SelectorHandle>) => ReactElement, string, string, string[]]>([
    [
      'TitlesWidget',
      (ref) => <TitlesWidget ref={ref} />,
      'Getting Titles...',
      'Select Title',
      ['Dr', 'Miss', 'Mr', 'Mrs'],
    ],
    [
      'IDTypeWidget',
      (ref) => <IDTypeWidget ref={ref} />,
      'Getting IDType...',
      'Select ID Type',
      ['ID', 'Passport'],
    ],
    [
      'GenderWidget',
      (ref) => <GenderWidget ref={ref} />,
      'Getting Gender...',
      'Select Gender',
      ['Male', 'Female'],
    ],
    [
      'FrequencyWidget',
      (ref) => <FrequencyWidget ref={ref} />,
      'Getting Frequency...',
      'Select Frequency',
      ['Monthly', 'Weekly', 'Daily'],
    ],
    [
      'MaritalStatusWidget',
      (ref) => <MaritalStatusWidget ref={ref} />,
      'Getting Marital Status...',
      'Select Marital Status',
      ['Single', 'Married', 'Divorced', 'Widow'],
    ],
    [
      'IncomeSourceWidget',
      (ref) => <IncomeSourceWidget ref={ref} />,
      'Getting Funds Source...',
      'Select Source of Funds',
      ['Self-Employed', 'Employed', 'Student', 'Retired', 'Pensioner'],
    ],
    [
      'IncomeSourceAmountWidget',
      (ref) => <IncomeSourceAmountWidget label="Estimated Transactions" ref={ref} />,
      'Getting Income Amounts...',
      'Select Estimated Transactions',
      [
        '0-3000',
        '3001-5000',
        '5001-8000',
        '8001-20000',
        '20001-50000',
        '50001-70000',
        '70001-100000',
        '100001-400000',
        '400001-Unlimited',
      ],
    ],
  ])(
    '%s waits one draw, then offers its words in order under its hint',
    async (testId, field, line, hint, words) => {
      const ref = createRef<SelectorHandle>();
      render(field(ref));
      // Read before anything is awaited: the options come from a resolved promise, which cannot
      // deliver until this synchronous stretch ends, so the loading line must still be there.
      expect(statusOf(testId)).toBe(line);
      await waitForOptions(testId);
      expect(optionTexts(testId)).toEqual(words);
      expect(shownText(testId)).toBe(hint);
      // Validating can change what the field draws, so it runs inside act, which flushes the
      // update before the error line is read. With nothing chosen the message is the hint itself.
      act(() => expect(ref.current!.validate()).toBe(false));
      expect(errorLineOf(testId)).toBe(hint);
    },
  );

  it('labels the ID type and source-of-funds fields; the others are named for screen readers', async () => {
    render(
      <>
        <IDTypeWidget />
        <IncomeSourceWidget />
        <GenderWidget />
        <IncomeSourceAmountWidget label="Source Amount" />
      </>,
    );
    // All four fields are placed in one render and load the same way, so the test waits on the
    // last one only.
    await waitForOptions('IncomeSourceAmountWidget');
    expect(selectIn('IDTypeWidget').label).toBe('ID Type');
    expect(selectIn('IncomeSourceWidget').label).toBe('Source of Funds');
    // This field's texts carry a name but no label. The name still reaches screen readers, which
    // is why the accessible name below begins with "Gender".
    expect(selectIn('GenderWidget').label).toBeUndefined();
    expect(accessibleNameOf('IDTypeWidget')).toBe('ID Type, Select ID Type');
    expect(accessibleNameOf('IncomeSourceWidget')).toBe('Source of Funds, Select Source of Funds');
    expect(accessibleNameOf('GenderWidget')).toBe('Gender, Select Gender');
    // Both halves come from the label prop: it serves as the name, and the hint is "Select "
    // followed by it.
    expect(accessibleNameOf('IncomeSourceAmountWidget')).toBe('Source Amount, Select Source Amount');
  });

  it('preselects initialValue without reporting it, and validation then passes', async () => {
    const onSelected = vi.fn();
    const ref = createRef<SelectorHandle>();
    render(<IDTypeWidget initialValue="Passport" onSelected={onSelected} ref={ref} />);
    await waitForOptions('IDTypeWidget');
    expect(shownText('IDTypeWidget')).toBe('Passport');
    act(() => expect(ref.current!.validate()).toBe(true));
    expect(errorLineOf('IDTypeWidget')).toBe('');
    // The callback is for picks only. A page that sets an initial value must not expect to hear it
    // back.
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The initial value has to equal an option's word exactly, with no case folding and no trimming.
  // A near miss leaves the hint showing rather than raising an error.
  it.each([
    ['another case', 'passport'],
    ['a trailing blank', 'Passport '],
  ])('preselects nothing for an initialValue with %s', async (_, initialValue) => {
    render(<IDTypeWidget initialValue={initialValue} />);
    await waitForOptions('IDTypeWidget');
    expect(shownText('IDTypeWidget')).toBe('Select ID Type');
  });

  it('reports each pick with the field’s own record; the message stays until the next validation', async () => {
    const onSelected = vi.fn();
    const ref = createRef<SelectorHandle>();
    render(<IDTypeWidget onSelected={onSelected} ref={ref} />);
    await waitForOptions('IDTypeWidget');
    // Called for its side effect, to put the message up before the pick, so the boolean result is
    // dropped.
    act(() => void ref.current!.validate());
    expect(errorLineOf('IDTypeWidget')).toBe('Select ID Type');

    pickOption('IDTypeWidget', 0);
    expect(onSelected).toHaveBeenCalledTimes(1);
    const [picked] = onSelected.mock.calls[0] as [IDType];
    // The page receives an instance of the list's own option class, not a bare string or a
    // position.
    expect(picked).toBeInstanceOf(IDType);
    expect(picked).toMatchObject({ value: 'ID', text: 'ID' });
    expect(shownText('IDTypeWidget')).toBe('ID');
    // The choice is already "ID", yet the message stands: a pick does not clear it, only the
    // validation below does.
    expect(errorLineOf('IDTypeWidget')).toBe('Select ID Type');

    act(() => expect(ref.current!.validate()).toBe(true));
    expect(errorLineOf('IDTypeWidget')).toBe('');
  });

  it('keeps its choice through redraws with another initialValue and callback; the newest callback hears', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<TitlesWidget initialValue="Mrs" onSelected={first} />);
    await waitForOptions('TitlesWidget');
    pickOption('TitlesWidget', 1);
    // The initial value counts only at the start. "Mrs" gave way to the pick at position 1,
    // "Miss", and the new "Dr" must not replace it.
    rerender(<TitlesWidget initialValue="Dr" onSelected={second} />);
    expect(shownText('TitlesWidget')).toBe('Miss');
    pickOption('TitlesWidget', 2);
    // Each callback hears only the pick made while it was the current prop: "Miss" went to the
    // first, "Mr" to the second. A field that held on to its first callback would fail here.
    expect(first.mock.calls.map(([t]) => (t as Titles).text)).toEqual(['Miss']);
    expect(second.mock.calls.map(([t]) => (t as Titles).text)).toEqual(['Mr']);
  });

  it('gives two fields of one kind their own records, so a pick in one leaves the other', async () => {
    const picks: unknown[] = [];
    render(
      <>
        <div data-testid="a">
          <IncomeSourceAmountWidget
            label="Source Amount"
            initialValue="5001-8000"
            onSelected={(o) => picks.push(o)}
          />
        </div>
        <div data-testid="b">
          <IncomeSourceAmountWidget label="Estimated Transactions" onSelected={(o) => picks.push(o)} />
        </div>
      </>,
    );
    await waitForOptions('a');
    const [sourceAmount, estimate] = document.querySelectorAll<HTMLIonSelectElement>('ion-select');
    // The select holds the position of the option, and "5001-8000" is the third word, hence 2. The
    // other field has no choice yet, so its value is undefined.
    expect(sourceAmount.value).toBe(2);
    expect(estimate.value).toBeUndefined();
    pickOption('b', 2);
    // Picking position 2 in the second field makes both selects hold 2, so the length check below
    // shows that just one report was made.
    expect(sourceAmount.value).toBe(2);
    expect(picks).toHaveLength(1);
    // The same word, but not the same record as the first field's.
    expect(picks[0]).toMatchObject({ text: '5001-8000' });
  });

  it('validates every field of a form at once, each showing its own message', async () => {
    const gender = createRef<SelectorHandle>();
    const title = createRef<SelectorHandle>();
    render(
      <>
        <GenderWidget ref={gender} />
        <TitlesWidget ref={title} initialValue="Dr" />
      </>,
    );
    await waitForOptions('TitlesWidget');
    // One empty field is enough to make the whole result false. Title already holds "Dr", so its
    // own line stays empty.
    act(() => expect(validateFields([gender, title])).toBe(false));
    expect(errorLineOf('GenderWidget')).toBe('Select Gender');
    expect(errorLineOf('TitlesWidget')).toBe('');
  });
});
