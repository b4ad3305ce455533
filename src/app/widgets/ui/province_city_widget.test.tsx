/*
 * Drives the address picker through the real lookups of `ProvinceService`, replacing `getCities`
 * only where a test needs a failure or a late answer. `renderPicker` records every callback in one
 * ordered list and hands out the ref, so a test can compare the exact sequence of reports and call
 * `validate()`. The cases cover the cascade downwards, the clearing of lower levels, failed and
 * overtaken lookups, and a choice restored on first draw. Lists arrive asynchronously, so a test
 * waits for a level's drop-down before using it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';

import { ProvinceService } from '@/app/http/province_service';

import { ADDRESS_FAILED, type AddressChoice, ProvinceCityWidget } from './province_city_widget';
import type { SelectorHandle } from './selector_field';
import {
  choose,
  chooseAbbotsford,
  dropdown,
  optionTexts,
  pickOption,
  shownLevels,
  shownText,
} from './selector_test_support';

const level = (name: 'Province' | 'City' | 'Suburb' | 'PostalCode') => screen.getByTestId(`${name}Level`);
/**
 * Tells two cases apart: '' is a line drawn without a message, null means the level draws no error
 * line, as while its list is not loaded.
 */
const errorLine = (name: 'Province' | 'City' | 'Suburb' | 'PostalCode') =>
  level(name).querySelector('.selector-error-line')?.textContent ?? null;

function renderPicker(chosen?: AddressChoice) {
  // All four callbacks push into this one array, so the order across levels can be checked too,
  // with undefined standing for a cleared level.
  const reports: [string, string | undefined][] = [];
  const ref = createRef<SelectorHandle>();
  render(
    <ProvinceCityWidget
      ref={ref}
      chosen={chosen}
      onProvince={(v) => reports.push(['province', v])}
      onCity={(v) => reports.push(['city', v])}
      onSuburb={(v) => reports.push(['suburb', v])}
      onPostalCode={(v) => reports.push(['postalCode', v])}
    />,
  );
  return { reports, ref };
}

/** A suburb with two postal codes, the second one picked. */
const recreation: AddressChoice = {
  province: 'Kwazulu Natal',
  city: 'RECREATION',
  suburb: 'RECREATION',
  postalCode: '4091',
};

// Puts back `getCities` and `console.error`; a spy left in place would feed later tests its
// answers.
afterEach(() => vi.restoreAllMocks());

describe('ProvinceCityWidget over the bundled address table', () => {
  it('starts with every province and the cities of Gauteng, and nothing below', async () => {
    const user = userEvent.setup();
    renderPicker();
    // Read before the first await, while both lookups are still pending. Suburb and postal code
    // have no waiting line, so they stay empty until a choice above loads them.
    expect(level('Province')).toHaveTextContent('Getting provinces...');
    expect(level('City')).toHaveTextContent('Getting Cities...');
    await waitFor(() => expect(dropdown('City')).not.toBeNull());
    expect(dropdown('Province')).toHaveTextContent('Select Province');
    expect(dropdown('City')).toHaveTextContent('Select City');
    expect(level('Suburb')).toBeEmptyDOMElement();
    expect(level('PostalCode')).toBeEmptyDOMElement();

    await user.click(dropdown('Province')!);
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(await ProvinceService.getProvinces());
    // Closes the province list first, so that `getByRole('dialog')` below finds the city list
    // alone.
    await user.keyboard('{Escape}');
    await user.click(dropdown('City')!);
    const firstCity = within(screen.getByRole('dialog')).getAllByRole('option')[0];
    expect(firstCity).toHaveTextContent('-');
    // The length is taken from the size the option announces, not from counting the options drawn.
    expect(firstCity).toHaveAttribute(
      'aria-setsize',
      String((await ProvinceService.getCities('Gauteng')).length),
    );
  });

  it('cascades province → city → suburb → the suburb’s only postal code, reporting each', async () => {
    const user = userEvent.setup();
    const { reports, ref } = renderPicker();
    await choose(user, 'Province', 'Gauteng');
    await choose(user, 'City', 'JOHANNESBURG');
    // Focus moves on only once the suburb list has loaded, hence the wait.
    await waitFor(() => expect(dropdown('Suburb')).toHaveFocus());
    expect(level('PostalCode')).toBeEmptyDOMElement();
    await choose(user, 'Suburb', 'ABBOTSFORD', 'abbots');

    await waitFor(() => expect(shownText('PostalCodeLevel')).toBe('2192'));
    await waitFor(() => expect(level('PostalCode').querySelector('ion-select')).toHaveFocus());
    // The last entry comes without a pick: the suburb has one code, so the picker settles it and
    // reports it like a choice.
    expect(reports).toEqual([
      ['province', 'Gauteng'],
      ['city', 'JOHANNESBURG'],
      ['suburb', 'ABBOTSFORD'],
      ['postalCode', '2192'],
    ]);
    // `validate()` sets the error state, so it runs inside `act` for the lines read next to be up
    // to date.
    act(() => expect(ref.current!.validate()).toBe(true));
    expect(['Province', 'City', 'Suburb', 'PostalCode'].map((l) => errorLine(l as 'City'))).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('a suburb with two postal codes waits for the customer’s pick', async () => {
    const user = userEvent.setup();
    const { reports, ref } = renderPicker();
    await choose(user, 'Province', 'Kwazulu Natal', 'kwa');
    await choose(user, 'City', 'RECREATION');
    await choose(user, 'Suburb', 'RECREATION');
    await waitFor(() => expect(optionTexts('PostalCodeLevel')).toEqual(['4037', '4091']));
    // With two codes the picker settles none: the hint stays and validation fails until one is
    // picked.
    expect(shownText('PostalCodeLevel')).toBe('Select Postal Code');
    act(() => expect(ref.current!.validate()).toBe(false));
    expect(errorLine('PostalCode')).toBe('Select Postal Code');

    pickOption('PostalCodeLevel', 1);
    expect(reports.at(-1)).toEqual(['postalCode', '4091']);
    // Picking a postal code ends the cascade, so focus is released instead of staying in the
    // level.
    expect(level('PostalCode').contains(document.activeElement)).toBe(false);
    act(() => expect(ref.current!.validate()).toBe(true));
  });

  // Both rows begin with all four levels held, one through picks and one through `chosen`, so a
  // restored choice must be cleared and reported just like a picked one.
  it.each([
    ['picked', undefined],
    ['restored', recreation],
  ])('a new province clears the %s city, suburb and postal code, and tells the page', async (_, chosen) => {
    const user = userEvent.setup();
    const { reports } = renderPicker(chosen);
    if (chosen) await waitFor(() => expect(shownText('PostalCodeLevel')).toBe('4091'));
    else await chooseAbbotsford(user);
    // Emptied in place, since the callbacks keep pushing into this same array; only what follows
    // is compared.
    reports.length = 0;

    await choose(user, 'Province', 'Western Cape', 'western');
    expect(reports).toEqual([
      ['province', 'Western Cape'],
      ['city', undefined],
      ['suburb', undefined],
      ['postalCode', undefined],
    ]);
    expect(level('Suburb')).toBeEmptyDOMElement();
    expect(level('PostalCode')).toBeEmptyDOMElement();
    await waitFor(() => expect(dropdown('City')).toHaveTextContent('Select City'));
    await user.click(dropdown('City')!);
    await user.keyboard('cape t');
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toContain('CAPE TOWN');
  });

  it('a new city clears suburb and postal code; "Close" and the same city again change nothing', async () => {
    const user = userEvent.setup();
    const { reports } = renderPicker();
    await chooseAbbotsford(user);
    reports.length = 0;

    await user.click(dropdown('Province')!);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await choose(user, 'City', 'JOHANNESBURG');
    // Closing picks nothing, and JOHANNESBURG is already the city, so `chooseCity` returns before
    // it reports or clears: the code stays 2192.
    expect(reports).toEqual([]);
    expect(shownText('PostalCodeLevel')).toBe('2192');

    await choose(user, 'City', 'PRETORIA');
    // The province is not reported again, because it was already set when the city changed.
    expect(reports).toEqual([
      ['city', 'PRETORIA'],
      ['suburb', undefined],
      ['postalCode', undefined],
    ]);
    expect(level('PostalCode')).toBeEmptyDOMElement();
    await waitFor(() => expect(dropdown('Suburb')).toHaveTextContent('Select Suburb'));
  });

  it('a city chosen before any province takes Gauteng, whose cities it came from', async () => {
    const user = userEvent.setup();
    const { reports } = renderPicker();
    await choose(user, 'City', 'JOHANNESBURG');
    // The province comes first although only a city was tapped. No undefined follows, since suburb
    // and postal code held nothing to clear.
    expect(reports).toEqual([
      ['province', 'Gauteng'],
      ['city', 'JOHANNESBURG'],
    ]);
    expect(dropdown('Province')).toHaveTextContent('Gauteng');
    await waitFor(() => expect(dropdown('Suburb')).toHaveTextContent('Select Suburb'));
  });

  it('does not validate without province, city, suburb and postal code', async () => {
    const { ref } = renderPicker();
    await waitFor(() => expect(dropdown('City')).not.toBeNull());
    act(() => expect(ref.current!.validate()).toBe(false));
    // Only these two levels have a list, and so an error line; the missing suburb and postal code
    // still fail the validation.
    expect(errorLine('Province')).toBe('Select Province');
    expect(errorLine('City')).toBe('Select City');
  });

  it('a lookup that fails shows why, and "Try again" loads it', async () => {
    const user = userEvent.setup();
    // Bound before the spy replaces the method; the fallback would otherwise end up calling the
    // mock itself.
    const real = ProvinceService.getCities.bind(ProvinceService);
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is used up by the lookup made on mount, so the retry reaches the real table.
    vi.spyOn(ProvinceService, 'getCities')
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockImplementation(real);
    renderPicker();
    const alert = await within(level('City')).findByRole('alert');
    expect(alert).toHaveTextContent(`Error: ${ADDRESS_FAILED}`);
    expect(reported).toHaveBeenCalledWith(new Error('chunk missing'));
    await waitFor(() => expect(dropdown('Province')).not.toBeNull());
    await user.click(within(alert).getByText('Try again'));
    await waitFor(() => expect(dropdown('City')).toHaveTextContent('Select City'));
  });

  it('shows only the list of the latest choice when an earlier lookup answers late', async () => {
    const user = userEvent.setup();
    let answerFirst: (cities: string[]) => void = () => undefined;
    const real = ProvinceService.getCities.bind(ProvinceService);
    renderPicker();
    await waitFor(() => expect(dropdown('Province')).not.toBeNull());
    // Installed after the first Gauteng lookup has been made, so the held promise goes to Limpopo
    // and Free State gets the real list.
    vi.spyOn(ProvinceService, 'getCities')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(real);
    await choose(user, 'Province', 'Limpopo', 'limp');
    await choose(user, 'Province', 'Free State', 'free');
    await waitFor(() => expect(dropdown('City')).not.toBeNull());
    // Limpopo answers only now, with the Free State list already shown; the late reply must not
    // replace it.
    await act(async () => answerFirst(['STALE CITY']));
    await user.click(dropdown('City')!);
    const cities = within(screen.getByRole('dialog'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(cities).not.toContain('STALE CITY');
    expect(cities).toContain('BLOEMFONTEIN');
  });

  describe('given an earlier choice, as a page made anew hands it in', () => {
    const shownOnceLoaded = async () => {
      await waitFor(() => expect(dropdown('City')).not.toBeNull());
      await waitFor(() => expect(dropdown('Province')).not.toBeNull());
      return shownLevels();
    };

    it('shows each level and the picked postal code, reports nothing and validates', async () => {
      const { reports, ref } = renderPicker(recreation);
      await waitFor(() => expect(shownText('PostalCodeLevel')).toBe('4091'));
      expect(optionTexts('PostalCodeLevel')).toEqual(['4037', '4091']);
      expect(await shownOnceLoaded()).toEqual(['Kwazulu Natal', 'RECREATION', 'RECREATION']);
      act(() => expect(ref.current!.validate()).toBe(true));
      // A restored postal code is loaded without being settled again, so the page hears nothing
      // about values it handed in.
      expect(reports).toEqual([]);
    });

    // A level counts only under those above it: PRETORIA without a province is dropped whole,
    // leaving the hints and no suburb level, shown as null.
    it.each([
      ['up to the city', { province: 'Gauteng', city: 'PRETORIA' }, ['Gauteng', 'PRETORIA', 'Select Suburb']],
      ['a city without its province', { city: 'PRETORIA' }, ['Select Province', 'Select City', null]],
    ])('takes %s only as far as it reaches', async (_, chosen, shown) => {
      const { reports, ref } = renderPicker(chosen);
      // Waits for the suburb list only in the row that expects one; in the other it never appears
      // and the wait would time out.
      if (shown[2]) await waitFor(() => expect(dropdown('Suburb')).not.toBeNull());
      expect(await shownOnceLoaded()).toEqual(shown);
      expect(level('PostalCode')).toBeEmptyDOMElement();
      act(() => expect(ref.current!.validate()).toBe(false));
      expect(reports).toEqual([]);
    });
  });
});
