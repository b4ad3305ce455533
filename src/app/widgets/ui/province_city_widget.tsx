import { type Ref, useEffect, useId, useImperativeHandle, useRef, useState } from 'react';

import { ProvinceService } from '@/app/http/province_service';
import { reportError } from '@/app/util/error_reporting';
import { showFailure } from '@/app/widgets/show_failure';

import { focusFirstControl, releaseFocus } from './focus';
import { SearchableDropdown, type SearchableDropdownHandle } from './searchable_dropdown';
import { OptionSelect, type SelectorHandle } from './selector_field';
import { SelectorErrorLine, SelectorFailed, SelectorLoading } from './selector_status';
import { type ListLoad, type ListLoader, useListLoad } from './use_list_load';

/** The province whose cities are offered before any province is chosen. */
export const FIRST_PROVINCE = 'Gauteng';

export const ADDRESS_FAILED = 'The address list could not be loaded. Check your connection and try again.';

export interface AddressChoice {
  province?: string;
  city?: string;
  suburb?: string;
  postalCode?: string;
}

/**
 * The picker reports every level it changes: the level chosen, and each lower level that held a
 * choice and is cleared by it (with undefined). A postal code the picker settles by itself, the
 * only one of a suburb, is reported like a chosen one.
 */
export interface ProvinceCityWidgetProps {
  /**
   * An earlier choice to show when the picker is first drawn (a page made anew within a wizard run):
   * its levels' lists load and show it, and nothing is reported. Read once; a level counts only
   * under the levels above it.
   */
  chosen?: AddressChoice;
  onProvince?: (province: string) => void;
  onCity?: (city: string | undefined) => void;
  onSuburb?: (suburb: string | undefined) => void;
  onPostalCode?: (postalCode: string | undefined) => void;
  /** `validate()` fails, marking each missing level, until all four levels are chosen. */
  ref?: Ref<SelectorHandle>;
}

type Level = keyof AddressChoice;

/** The levels of `chosen` from the top down to the first one missing. */
function restorable(chosen: AddressChoice = {}): AddressChoice {
  const { province, city, suburb, postalCode } = chosen;
  if (province === undefined) return {};
  if (city === undefined) return { province };
  if (suburb === undefined) return { province, city };
  return postalCode === undefined ? { province, city, suburb } : { province, city, suburb, postalCode };
}

const below: Record<Level, Level[]> = {
  province: ['city', 'suburb', 'postalCode'],
  city: ['suburb', 'postalCode'],
  suburb: ['postalCode'],
  postalCode: [],
};

const missing: Record<Level, string> = {
  province: 'Select Province',
  city: 'Select City',
  suburb: 'Select Suburb',
  postalCode: 'Select Postal Code',
};

const MENU_HEIGHT = 350;

function lookup(run: () => Promise<string[]>): ListLoader<string> {
  return () =>
    run().then(
      (options) => ({ options }),
      (error: unknown) => {
        reportError(error, 'address picker: loading the address table');
        return { failed: ADDRESS_FAILED };
      },
    );
}

// Each level's list, for the levels above it: one place for the picker's choices and its restore.
const provincesLookup = () => lookup(() => ProvinceService.getProvinces());
const citiesLookup = (province: string) => lookup(() => ProvinceService.getCities(province));
const suburbsLookup = (province: string, city: string) =>
  lookup(() => ProvinceService.getSurburbsByCity(province, city));
const postalCodesLookup = (province: string, city: string, suburb: string) =>
  lookup(() => ProvinceService.getPostalCodesBySurburb(province, city, suburb));

/**
 * The address picker: province, city, suburb and postal code, each level narrowing the next, over
 * the built-in address table. The cities of "Gauteng" are offered from the start; a city chosen
 * before any province takes "Gauteng" as its province.
 */
export function ProvinceCityWidget({
  chosen,
  onProvince,
  onCity,
  onSuburb,
  onPostalCode,
  ref,
}: ProvinceCityWidgetProps) {
  const provinces = useListLoad<string>();
  const cities = useListLoad<string>();
  const suburbs = useListLoad<string>();
  const postalCodes = useListLoad<string>();
  const [restored] = useState(() => restorable(chosen));
  const [address, setAddress] = useState<AddressChoice>(restored);
  const [citiesOf, setCitiesOf] = useState(restored.province ?? FIRST_PROVINCE);
  const [errors, setErrors] = useState<Partial<Record<Level, string>>>({});
  const [focusNext, setFocusNext] = useState<'suburb' | 'postalCode'>();
  const suburbField = useRef<SearchableDropdownHandle>(null);
  const postalCodeLevel = useRef<HTMLDivElement>(null);
  const errorIds = { province: useId(), city: useId(), suburb: useId(), postalCode: useId() };

  const reports = useRef({ onProvince, onCity, onSuburb, onPostalCode });
  useEffect(() => {
    reports.current = { onProvince, onCity, onSuburb, onPostalCode };
  });

  const { load: loadCities } = cities;
  const { load: loadProvinces } = provinces;
  const { load: loadSuburbs } = suburbs;
  const { load: loadPostalCodes } = postalCodes;
  useEffect(() => {
    // A restored choice loads the lists it was made from, without the single code's own settling.
    const { province = FIRST_PROVINCE, city, suburb } = restored;
    loadCities(citiesLookup(province));
    loadProvinces(provincesLookup());
    if (city === undefined) return;
    loadSuburbs(suburbsLookup(province, city));
    if (suburb === undefined) return;
    loadPostalCodes(postalCodesLookup(province, city, suburb));
  }, [restored, loadCities, loadProvinces, loadSuburbs, loadPostalCodes]);

  useEffect(() => {
    if (focusNext === 'suburb' && suburbs.list.state === 'loaded') suburbField.current?.focus();
    else if (focusNext === 'postalCode' && postalCodes.list.state === 'loaded')
      showFailure(focusFirstControl(postalCodeLevel.current));
    else return;
    setFocusNext(undefined);
  }, [focusNext, suburbs.list.state, postalCodes.list.state]);

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const levels = Object.keys(missing) as Level[];
        setErrors(
          Object.fromEntries(
            levels.map((level) => [level, address[level] === undefined ? missing[level] : '']),
          ),
        );
        return levels.every((level) => address[level] !== undefined);
      },
    }),
    [address],
  );

  /** Stores `next`, reports the level and every lower level it clears, and forgets their messages. */
  const settle = (level: Level, next: AddressChoice) => {
    const cleared = below[level].filter((lower) => address[lower] !== undefined);
    setAddress(next);
    setErrors((shown) => ({ ...shown, ...Object.fromEntries(below[level].map((lower) => [lower, ''])) }));
    const report = reports.current;
    if (level === 'province' || (level === 'city' && address.province === undefined)) {
      report.onProvince?.(next.province!);
    }
    if (level === 'city') report.onCity?.(next.city);
    if (level === 'suburb') report.onSuburb?.(next.suburb);
    if (level === 'postalCode') report.onPostalCode?.(next.postalCode);
    for (const lower of cleared) {
      if (lower === 'city') report.onCity?.(undefined);
      if (lower === 'suburb') report.onSuburb?.(undefined);
      if (lower === 'postalCode') report.onPostalCode?.(undefined);
    }
  };

  // Picking the level's own choice again changes nothing.
  const chooseProvince = (province: string) => {
    if (province === address.province) return;
    settle('province', { province });
    setCitiesOf(province);
    cities.load(citiesLookup(province));
    suburbs.clear();
    postalCodes.clear();
  };

  const chooseCity = (city: string) => {
    if (city === address.city) return;
    const province = address.province ?? citiesOf;
    settle('city', { province, city });
    suburbs.load(suburbsLookup(province, city));
    postalCodes.clear();
    setFocusNext('suburb');
  };

  const chooseSuburb = (suburb: string) => {
    const { province, city } = address;
    if (suburb === address.suburb || !province || !city) return;
    settle('suburb', { province, city, suburb });
    postalCodes.load(postalCodesLookup(province, city, suburb), (codes) => {
      // The only code of a suburb is chosen for the customer, and reported like a choice.
      if (codes.length !== 1) return;
      setAddress((current) => ({ ...current, postalCode: codes[0] }));
      reports.current.onPostalCode?.(codes[0]);
    });
    setFocusNext('postalCode');
  };

  const choosePostalCode = (postalCode: string) => {
    releaseFocus();
    if (postalCode === address.postalCode) return;
    settle('postalCode', { ...address, postalCode });
  };

  const searchLevel = (
    level: 'province' | 'city' | 'suburb',
    label: string,
    list: ListLoad<string>,
    choose: (value: string) => void,
    waitingLine?: string,
  ) => {
    const { list: state } = list;
    if (state.state === 'none' || state.state === 'loading') {
      return waitingLine ? <SelectorLoading line={waitingLine} /> : null;
    }
    if (state.state === 'failed') return <SelectorFailed message={state.message} onRetry={list.retry} />;
    return (
      <>
        <SearchableDropdown
          // A new list brings a new drop-down: nothing chosen, no search.
          key={state.id}
          ref={level === 'suburb' ? suburbField : undefined}
          label={label}
          hint={`Select ${label}`}
          items={state.options.map((value) => ({ value }))}
          selectedValue={address[level]}
          onChanged={choose}
          menuHeight={MENU_HEIGHT}
          describedBy={errorIds[level]}
          testId={`${label}Dropdown`}
        />
        <SelectorErrorLine text={errors[level] ?? ''} id={errorIds[level]} />
      </>
    );
  };

  const postalCodeList = postalCodes.list;
  return (
    <div className="province-city" data-testid="ProvinceCityWidget">
      <div data-testid="ProvinceLevel">
        {searchLevel('province', 'Province', provinces, chooseProvince, 'Getting provinces...')}
      </div>
      <div data-testid="CityLevel">
        {searchLevel('city', 'City', cities, chooseCity, 'Getting Cities...')}
      </div>
      <div data-testid="SuburbLevel">{searchLevel('suburb', 'Suburb', suburbs, chooseSuburb)}</div>
      <div data-testid="PostalCodeLevel" className="selector-level" ref={postalCodeLevel} tabIndex={-1}>
        {postalCodeList.state === 'failed' && (
          <SelectorFailed message={postalCodeList.message} onRetry={postalCodes.retry} />
        )}
        {postalCodeList.state === 'loaded' && (
          <div className="selector-field" key={postalCodeList.id}>
            <OptionSelect
              options={postalCodeList.options}
              chosen={address.postalCode}
              label="Postal Code"
              name="Postal Code"
              hint="Select Postal Code"
              show={(code) => code}
              describedBy={errorIds.postalCode}
              onChoose={choosePostalCode}
            />
            <SelectorErrorLine text={errors.postalCode ?? ''} id={errorIds.postalCode} />
          </div>
        )}
      </div>
    </div>
  );
}
