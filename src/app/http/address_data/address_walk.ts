import type { ProvinceCity } from '@/app/model/province_city';

import { sortByCodeUnits } from './address_table';

// The plain form of the four lookups: walk every row, keep the matches, drop repeats, sort.
// The index must answer exactly as these do; tests and the benchmark compare the two.

function distinctSorted(
  rows: readonly ProvinceCity[],
  matches: (row: ProvinceCity) => boolean,
  column: (row: ProvinceCity) => string,
): string[] {
  const seen = new Set<string>();
  for (const row of rows) if (matches(row)) seen.add(column(row));
  return sortByCodeUnits([...seen]);
}

export const addressWalk = {
  provinces: (rows: readonly ProvinceCity[]) =>
    distinctSorted(
      rows,
      () => true,
      (row) => row.province,
    ),
  cities: (rows: readonly ProvinceCity[], province: string) =>
    distinctSorted(
      rows,
      (row) => row.province === province,
      (row) => row.city,
    ),
  suburbs: (rows: readonly ProvinceCity[], province: string, city: string) =>
    distinctSorted(
      rows,
      (row) => row.province === province && row.city === city,
      (row) => row.suburb,
    ),
  postalCodes: (rows: readonly ProvinceCity[], province: string, city: string, suburb: string) =>
    distinctSorted(
      rows,
      (row) => row.province === province && row.city === city && row.suburb === suburb,
      (row) => row.postalCode,
    ),
};
