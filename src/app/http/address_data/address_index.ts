import type { ProvinceCity } from '@/app/model/province_city';

import { sortByCodeUnits } from './address_table';

/**
 * One level of the index (provinces, the cities of a province, the suburbs of a city). A `Map`
 * keeps each key once, in first-seen order, and compares keys exactly, code unit for code unit.
 */
class Level<Child> {
  private readonly children = new Map<string, Child>();
  private sortedKeys: readonly string[] | undefined;

  constructor(private readonly createChild: () => Child) {}

  child(key: string): Child {
    let child = this.children.get(key);
    if (child === undefined) {
      child = this.createChild();
      this.children.set(key, child);
    }
    return child;
  }

  find(key: string): Child | undefined {
    return this.children.get(key);
  }

  /** Sorted once, copied on every call: callers may change their list without touching the index. */
  keys(): string[] {
    this.sortedKeys ??= sortByCodeUnits([...this.children.keys()]);
    return this.sortedKeys.slice();
  }
}

/** The postal codes of one (province, city, suburb): nearly always one, two at most in the data. */
type PostalCodes = string[];

const newSuburbs = () => new Level<PostalCodes>(() => []);
const newCities = () => new Level(newSuburbs);

/**
 * The table grouped by province, then city, then suburb, so that a lookup reads only its own group
 * instead of every row, and answers exactly as a walk of every row would.
 */
export class AddressIndex {
  private readonly provinces = new Level(newCities);

  constructor(rows: readonly ProvinceCity[]) {
    for (const { province, city, suburb, postalCode } of rows) {
      const codes = this.provinces.child(province).child(city).child(suburb);
      if (!codes.includes(postalCode)) codes.push(postalCode);
    }
  }

  provinceList(): string[] {
    return this.provinces.keys();
  }

  cities(province: string): string[] {
    return this.provinces.find(province)?.keys() ?? [];
  }

  suburbs(province: string, city: string): string[] {
    return this.provinces.find(province)?.find(city)?.keys() ?? [];
  }

  postalCodes(province: string, city: string, suburb: string): string[] {
    const codes = this.provinces.find(province)?.find(city)?.find(suburb);
    return codes ? sortByCodeUnits([...codes]) : [];
  }
}
