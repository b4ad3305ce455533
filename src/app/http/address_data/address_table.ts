import { ProvinceCity } from '@/app/model/province_city';

/** A row of the bundled resource: province, city, suburb and postal code, in that order. */
export type AddressRecord = readonly string[];

/** One `ProvinceCity` per resource row, same order, values untouched. */
export function buildProvinceCities(records: readonly AddressRecord[]): ProvinceCity[] {
  return records.map(
    ([province, city, suburb, postalCode]) => new ProvinceCity(province, city, suburb, postalCode),
  );
}

/**
 * Ascending by UTF-16 code units: the default sort of strings, which is what the picker lists by
 * (so "X 10" before "X 2", capitals before small letters). Never locale-aware.
 */
export function sortByCodeUnits(values: string[]): string[] {
  return values.sort();
}
