import type { ProvinceCity } from '@/app/model/province_city';

import { AddressIndex } from './address_data/address_index';
import { buildProvinceCities } from './address_data/address_table';

export type { ProvinceCity } from '@/app/model/province_city';

/**
 * The built-in South African address table and the address picker's four lookups. Each lookup
 * returns the distinct values of one column among the rows matching its arguments exactly, sorted by
 * code units, as a new list that arrives after the call has returned; unknown input gives [].
 *
 * The table (about 1 MB) is its own chunk, fetched by the first lookup and never at start-up.
 */
export class ProvinceService {
  private static _provinceCity2: readonly ProvinceCity[] | undefined;
  private static _index: AddressIndex | undefined;
  private static _loading: Promise<AddressIndex> | undefined;

  static getProvinces(): Promise<string[]> {
    return ProvinceService._lookup((index) => index.provinceList());
  }

  static getCities(province: string): Promise<string[]> {
    return ProvinceService._lookup((index) => index.cities(province));
  }

  static getSurburbsByCity(province: string, city: string): Promise<string[]> {
    return ProvinceService._lookup((index) => index.suburbs(province, city));
  }

  static getPostalCodesBySurburb(province: string, city: string, suburb: string): Promise<string[]> {
    return ProvinceService._lookup((index) => index.postalCodes(province, city, suburb));
  }

  private static _lookup(read: (index: AddressIndex) => string[]): Promise<string[]> {
    const index = ProvinceService._index;
    if (index === undefined) return ProvinceService._load().then(read);
    // Once built, the list is made within the call; the promise still hands it over only afterwards.
    try {
      return Promise.resolve(read(index));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Fetches and builds the table once, however many lookups are waiting for it. */
  private static _load(): Promise<AddressIndex> {
    ProvinceService._loading ??= import('./address_data/za_addresses.generated.json').then(
      ({ default: records }) => {
        ProvinceService._provinceCity2 = buildProvinceCities(records);
        ProvinceService._index = new AddressIndex(ProvinceService._provinceCity2);
        return ProvinceService._index;
      },
      (error: unknown) => {
        // A chunk that failed to arrive (offline web build) is fetched again by the next lookup.
        ProvinceService._loading = undefined;
        throw error;
      },
    );
    return ProvinceService._loading;
  }
}
