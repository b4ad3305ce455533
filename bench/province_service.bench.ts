import { bench, describe } from 'vitest';

import { AddressIndex } from '@/app/http/address_data/address_index';
import { buildProvinceCities } from '@/app/http/address_data/address_table';
import { addressWalk } from '@/app/http/address_data/address_walk';
import records from '@/app/http/address_data/za_addresses.generated.json';
import { ProvinceService } from '@/app/http/province_service';

// The first lookup pays for the chunk's JSON.parse, the rows and the index; every later lookup reads
// the index. Each lookup is set against the plain walk of all rows over the same table.

// The bundler ships the resource as JSON.parse of its minified text, so that is what the chunk parses.
const resourceText = JSON.stringify(records);
const rows = buildProvinceCities(records);
await ProvinceService.getProvinces();

describe('one-time build, on the first lookup', () => {
  bench('parse the resource', () => {
    JSON.parse(resourceText);
  });
  bench('rows only', () => {
    buildProvinceCities(records);
  });
  bench('rows and index', () => {
    new AddressIndex(buildProvinceCities(records));
  });
});

const lookups: [string, () => Promise<string[]>, () => string[]][] = [
  ['getProvinces()', () => ProvinceService.getProvinces(), () => addressWalk.provinces(rows)],
  [
    'getCities("Gauteng")',
    () => ProvinceService.getCities('Gauteng'),
    () => addressWalk.cities(rows, 'Gauteng'),
  ],
  [
    'getSurburbsByCity("Gauteng", "JOHANNESBURG"), the longest list',
    () => ProvinceService.getSurburbsByCity('Gauteng', 'JOHANNESBURG'),
    () => addressWalk.suburbs(rows, 'Gauteng', 'JOHANNESBURG'),
  ],
  [
    'getPostalCodesBySurburb("Kwazulu Natal", "RECREATION", "RECREATION")',
    () => ProvinceService.getPostalCodesBySurburb('Kwazulu Natal', 'RECREATION', 'RECREATION'),
    () => addressWalk.postalCodes(rows, 'Kwazulu Natal', 'RECREATION', 'RECREATION'),
  ],
];

for (const [name, indexed, walk] of lookups) {
  describe(name, () => {
    bench('ProvinceService (index)', async () => {
      await indexed();
    });
    bench('walk of all rows', async () => {
      await Promise.resolve(walk());
    });
  });
}
