import { useMemo } from 'react';

import { SearchableDropdown } from '@/app/widgets/ui/searchable_dropdown';

import { type DiallingCountry, diallingCountries } from './dialling_codes';

const shown = (country: DiallingCountry) => `${country.name} (${country.dialCode})`;

/**
 * The country in front of the phone field, searchable by name or code. It starts on `initial`
 * (its first country when none); only a country the customer picks is reported.
 */
export function DialCodePicker({
  initial,
  onPicked,
}: {
  initial?: DiallingCountry;
  onPicked(country: DiallingCountry): void;
}) {
  const { items, byText } = useMemo(() => {
    const countries = diallingCountries();
    return {
      items: countries.map((country) => ({ value: shown(country) })),
      byText: new Map(countries.map((country) => [shown(country), country])),
    };
  }, []);
  const start = initial ?? diallingCountries()[0];
  return (
    <SearchableDropdown<string>
      label="Country code"
      items={items}
      selectedValue={start && shown(start)}
      onChanged={(text) => {
        const country = byText.get(text);
        if (country) onPicked(country);
      }}
      testId="DialCodePicker"
    />
  );
}
