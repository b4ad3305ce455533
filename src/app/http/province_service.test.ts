/*
 * Checks the address lookups of `ProvinceService` against lists written by hand and against
 * `addressWalk`, a plain walk over the rows that serves as the reference. The service keeps its
 * table once loaded, so `loadService` imports a fresh copy for each group or test, over either the
 * small fixture or the bundled resource. The fixture shows the matching and sorting rules and how
 * the table is loaded, shared and fetched again after a failure. The bundled table is loaded once,
 * and its size, its end rows and a sample of its lookups are checked.
 */
import type { AddressRecord } from './address_data/address_table';
import { addressWalk } from './address_data/address_walk';
import type { ProvinceCity } from './province_service';

/**
 * Only the type is taken here: importing the class itself would load one copy for the whole file,
 * before a mock of the resource could take hold.
 */
type Service = typeof import('./province_service').ProvinceService;

/**
 * The mock works only while this path resolves to the same module that the service loads its rows
 * from.
 */
const RESOURCE = './address_data/za_addresses.generated.json';

/** A fresh copy of the service (nothing loaded yet), over the fixture rows or the real resource. */
async function loadService(records?: AddressRecord[]) {
  // The order matters: forget the loaded modules, set or remove the mock, then import. `doMock` is
  // not hoisted and affects only later imports, and without the reset the import would return the
  // earlier copy with its table already built.
  vi.resetModules();
  // A spy as the factory lets a test count how often the resource was loaded. The rows sit under
  // `default`, as in an import of a JSON file.
  const load = vi.fn(() => ({ default: records }));
  if (records) vi.doMock(RESOURCE, load);
  else vi.doUnmock(RESOURCE);
  const { ProvinceService } = await import('./province_service');
  return { ProvinceService, load };
}

/** The built table, read the way only the lookups read it. */
function tableOf(service: Service): readonly ProvinceCity[] | undefined {
  // The cast gets past the declared type to a field the tests have no public way to read. It is
  // undefined until the first lookup has loaded the table, and renaming the field in the service
  // breaks this helper without a compile error.
  return (service as unknown as { _provinceCity2?: readonly ProvinceCity[] })._provinceCity2;
}

// A `doMock` registration outlives the test that made it; removed here, the fixture cannot leak
// into a test that wants the real rows.
afterEach(() => {
  vi.doUnmock(RESOURCE);
});

// Each row is here to show one rule; the rows are not in any order on purpose.
const FIXTURE: AddressRecord[] = [
  ['Gauteng', 'PRETORIA', 'ATTERIDGEVILLE EXT 2', '0008'],
  ['Western Cape', 'LAKESIDE', 'SANDVLEI', '7945'],
  ['Gauteng', 'BRYANSTON', 'DOUGLASDALE', '2191'],
  ['Gauteng', 'BRYANSTON', 'DOUGLASDALE', '2191'],
  ['Kwazulu Natal', 'RECREATION', 'RECREATION', '4091'],
  ['Gauteng', 'LAKESIDE', 'LAKESIDE', '1984'],
  ['Western Cape', 'LAKESIDE', 'KLEIN WASSENAAR', '7945'],
  ['Kwazulu Natal', 'RECREATION', 'RECREATION', '4037'],
  ['Gauteng', 'PRETORIA', 'ATTERIDGEVILLE EXT 10', '0008'],
  ['Gauteng', 'PRETORIA', 'ATTERIDGEVILLE', '0008'],
  ['Gauteng', 'PRETORIA', 'THE REEDS', '0157'],
  ['Gauteng', 'PRETORIA', 'ERASMIA', '02'],
  ['Gauteng', 'JOHANNESBURG', 'ABBOTSFORD', '2192'],
  ['Eastern Cape', 'EAST LONDON', 'ABBOTSFORD', '5241'],
  ['Nothern Cape', 'SPRINGBOK', 'SPRINGBOK', '8240'],
  ['Free State', 'Free State', 'VIRGINIA', '9430'],
  ['Free State', 'FRIESLAND', 'FRIESLAND', '9700'],
  ['Free State', 'BLOEMFONTEIN', 'AANDRUS', '9301'],
];

describe('ProvinceService lookups over a small table', () => {
  let service: Service;
  beforeEach(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to `service`.
    ({ ProvinceService: service } = await loadService(FIXTURE));
  });

  // Each lookup is a function of the service because the rows are built while tests are collected,
  // before `beforeEach` has loaded one.
  it.each<[string, (s: Service) => Promise<string[]>, string[]]>([
    [
      'provinces, each once, by code unit',
      (s) => s.getProvinces(),
      ['Eastern Cape', 'Free State', 'Gauteng', 'Kwazulu Natal', 'Nothern Cape', 'Western Cape'],
    ],
    [
      'cities of a province, each once',
      (s) => s.getCities('Gauteng'),
      ['BRYANSTON', 'JOHANNESBURG', 'LAKESIDE', 'PRETORIA'],
    ],
    // Code units put every capital before any small letter, where a locale sort would not.
    [
      'capitals before small letters',
      (s) => s.getCities('Free State'),
      ['BLOEMFONTEIN', 'FRIESLAND', 'Free State'],
    ],
    ['a province with a small first letter', (s) => s.getCities('gauteng'), []],
    ['a province with a trailing blank', (s) => s.getCities('Gauteng '), []],
    ['the province as stored, "Nothern"', (s) => s.getCities('Nothern Cape'), ['SPRINGBOK']],
    ['the province spelt otherwise', (s) => s.getCities('Northern Cape'), []],
    ['a city in mixed case', (s) => s.getSurburbsByCity('Gauteng', 'Johannesburg'), []],
    [
      'the province decides between cities of one name',
      (s) => s.getSurburbsByCity('Western Cape', 'LAKESIDE'),
      ['KLEIN WASSENAAR', 'SANDVLEI'],
    ],
    ['…the other province', (s) => s.getSurburbsByCity('Gauteng', 'LAKESIDE'), ['LAKESIDE']],
    ['a repeated row counts once', (s) => s.getSurburbsByCity('Gauteng', 'BRYANSTON'), ['DOUGLASDALE']],
    [
      'a name before its longer forms, "X 10" before "X 2"',
      (s) => s.getSurburbsByCity('Gauteng', 'PRETORIA'),
      ['ATTERIDGEVILLE', 'ATTERIDGEVILLE EXT 10', 'ATTERIDGEVILLE EXT 2', 'ERASMIA', 'THE REEDS'],
    ],
    ['a city that is also a province', (s) => s.getSurburbsByCity('Free State', 'Free State'), ['VIRGINIA']],
    [
      'both codes of the two-code triple, sorted',
      (s) => s.getPostalCodesBySurburb('Kwazulu Natal', 'RECREATION', 'RECREATION'),
      ['4037', '4091'],
    ],
    [
      'a suburb of two cities gives its own city’s code',
      (s) => s.getPostalCodesBySurburb('Gauteng', 'JOHANNESBURG', 'ABBOTSFORD'),
      ['2192'],
    ],
    [
      'a two-digit code stays as written',
      (s) => s.getPostalCodesBySurburb('Gauteng', 'PRETORIA', 'ERASMIA'),
      ['02'],
    ],
    ['a leading zero stays', (s) => s.getPostalCodesBySurburb('Gauteng', 'PRETORIA', 'THE REEDS'), ['0157']],
    [
      'a suburb under another city',
      (s) => s.getPostalCodesBySurburb('Gauteng', 'PRETORIA', 'ABBOTSFORD'),
      [],
    ],
    ['an unknown city', (s) => s.getSurburbsByCity('Gauteng', 'ATLANTIS'), []],
    ['an absent province', (s) => s.getCities(undefined as unknown as string), []],
  ])('%s', async (_, lookup, expected) => {
    expect(await lookup(service)).toEqual(expected);
  });

  it('answers as the walk of every row does, for near misses too', async () => {
    const rows = FIXTURE.map(([p, c, s, code]) => ({ province: p, city: c, suburb: s, postalCode: code }));
    // The 40 distinct texts of the fixture, from all four columns, each as written, in small
    // letters and with a trailing blank: 120 in all. Cities and postal codes are thus tried as
    // provinces too, and the service must neither trim nor fold case where the walk does not.
    const texts = [...new Set(FIXTURE.flat())].flatMap((t) => [t, t.toLowerCase(), `${t} `]);
    expect(await service.getProvinces()).toEqual(addressWalk.provinces(rows));
    for (const a of texts) {
      expect(await service.getCities(a)).toEqual(addressWalk.cities(rows, a));
      // Every text is paired with every other and with itself, 14,400 pairs, most of which match
      // no row and must give the same empty list as the walk.
      for (const b of texts) {
        expect(await service.getSurburbsByCity(a, b)).toEqual(addressWalk.suburbs(rows, a, b));
      }
    }
    // Only triples that exist are tried here; all combinations of three texts would be 1,728,000
    // lookups.
    for (const [p, c, s] of FIXTURE) {
      expect(await service.getPostalCodesBySurburb(p, c, s)).toEqual(addressWalk.postalCodes(rows, p, c, s));
    }
  });

  it('hands out a new list on every call', async () => {
    const first = await service.getSurburbsByCity('Gauteng', 'PRETORIA');
    // Empties the caller's list in place and puts one text into it. Had the service handed out a
    // list it keeps, the second call would return `CHANGED`.
    first.splice(0, first.length, 'CHANGED');
    const second = await service.getSurburbsByCity('Gauteng', 'PRETORIA');
    expect(second).not.toBe(first);
    expect(second).toEqual([
      'ATTERIDGEVILLE',
      'ATTERIDGEVILLE EXT 10',
      'ATTERIDGEVILLE EXT 2',
      'ERASMIA',
      'THE REEDS',
    ]);
  });
});

describe('ProvinceService table life', () => {
  it('loads the table on the first lookup only, once for lookups that start together', async () => {
    const { ProvinceService, load } = await loadService(FIXTURE);
    // Importing the service must not load the rows; the cost is paid by the first lookup.
    expect(load).not.toHaveBeenCalled();
    expect(tableOf(ProvinceService)).toBeUndefined();

    // What the address picker asks for when it opens.
    const [cities, provinces] = await Promise.all([
      ProvinceService.getCities('Gauteng'),
      ProvinceService.getProvinces(),
    ]);
    expect(cities).toContain('PRETORIA');
    // The fixture's 18 rows name six different provinces.
    expect(provinces).toHaveLength(6);
    const table = tableOf(ProvinceService);

    await ProvinceService.getSurburbsByCity('Gauteng', 'PRETORIA');
    // Three lookups, two of them started before the table was there, share one load: the second
    // must join the load under way and not start its own.
    expect(load).toHaveBeenCalledTimes(1);
    // `toBe` compares identity, so a table rebuilt with equal contents would fail.
    expect(tableOf(ProvinceService)).toBe(table);
  });

  it('keeps every row in order with its texts untouched, repeats included', async () => {
    const { ProvinceService } = await loadService(FIXTURE);
    await ProvinceService.getProvinces();
    const table = tableOf(ProvinceService) ?? [];
    // Repeats are dropped by the lookups, not by the table: both `DOUGLASDALE` rows are still
    // there, and the order is that of the resource.
    expect(table.map((r) => [r.province, r.city, r.suburb, r.postalCode])).toEqual(FIXTURE);
  });

  // The number is how many lookups finish first: with 0 the tested one has to load the table, with
  // 1 the table is already in memory. Callers may rely on the same timing in both cases.
  it.each([
    ['first', 0],
    ['later', 1],
  ])('delivers the %s lookup only after the call has returned', async (_, earlier) => {
    const { ProvinceService } = await loadService(FIXTURE);
    for (let i = 0; i < earlier; i++) await ProvinceService.getProvinces();
    const seen: string[][] = [];
    const pending = ProvinceService.getSurburbsByCity('Western Cape', 'LAKESIDE').then((list) =>
      seen.push(list),
    );
    // Nothing is awaited between the call and this check, so a list delivered during the call
    // would already be in `seen`.
    expect(seen).toEqual([]);
    await pending;
    expect(seen).toEqual([['KLEIN WASSENAAR', 'SANDVLEI']]);
  });

  it('lets the next lookup fetch the table again when the chunk failed to arrive', async () => {
    vi.resetModules();
    let attempts = 0;
    // `loadService` is not used here because its factory cannot fail; this one throws on its first
    // run and gives the rows on the next.
    vi.doMock(RESOURCE, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return { default: FIXTURE };
    });
    const { ProvinceService } = await import('./province_service');
    // The failure must reach the caller as a rejection, not as an empty list that would look like
    // a table without provinces.
    await expect(ProvinceService.getProvinces()).rejects.toThrow();
    // Had the service kept the rejected load, this lookup would fail as well, and so would those
    // after it until the app restarts.
    expect(await ProvinceService.getCities('Nothern Cape')).toEqual(['SPRINGBOK']);
  });
});

describe('ProvinceService over the bundled table', () => {
  let service: Service;
  let rows: readonly ProvinceCity[];
  // One copy serves the whole group, since its tests only read. The lookup before `tableOf` is
  // needed: without it nothing is loaded and `rows` would be empty.
  beforeAll(async () => {
    ({ ProvinceService: service } = await loadService());
    await service.getProvinces();
    rows = tableOf(service) ?? [];
  });

  it('holds the data file’s rows as measured there', () => {
    // These figures belong to the generated file: when its rows change, they must be measured
    // again.
    expect(rows).toHaveLength(21128);
    // Counts the different texts in one column over the whole country, so a suburb name found in
    // two cities counts once.
    const distinct = (column: keyof ProvinceCity) => new Set(rows.map((r) => r[column])).size;
    expect([distinct('city'), distinct('suburb'), distinct('postalCode')]).toEqual([1154, 19926, 3144]);
    // The first and last rows pin the order and show that postal codes are kept as texts.
    expect(rows[0]).toEqual({
      province: 'Western Cape',
      city: 'RIVERSDALE',
      suburb: 'AALWYNFLEUR',
      postalCode: '6670',
    });
    expect(rows.at(-1)).toEqual({
      province: 'Eastern Cape',
      city: 'PORT ELIZABETH',
      suburb: 'ZWIDE UIT 4',
      postalCode: '6205',
    });
  });

  it.each<[string, (s: Service) => Promise<string[]>, string[]]>([
    [
      'the nine provinces as the app spells them',
      (s) => s.getProvinces(),
      [
        'Eastern Cape',
        'Free State',
        'Gauteng',
        'Kwazulu Natal',
        'Limpopo',
        'Mpumalanga',
        'North West Province',
        'Nothern Cape',
        'Western Cape',
      ],
    ],
    [
      'the suburbs of Lakeside in the Western Cape',
      (s) => s.getSurburbsByCity('Western Cape', 'LAKESIDE'),
      ['KLEIN WASSENAAR', 'SANDVLEI'],
    ],
    [
      'both codes of Recreation',
      (s) => s.getPostalCodesBySurburb('Kwazulu Natal', 'RECREATION', 'RECREATION'),
      ['4037', '4091'],
    ],
    ['nothing for a city in mixed case', (s) => s.getSurburbsByCity('Gauteng', 'Johannesburg'), []],
  ])('%s', async (_, lookup, expected) => {
    expect(await lookup(service)).toEqual(expected);
  });

  it('lists the 1,672 suburbs of Johannesburg', async () => {
    // Counts different names, since the lookup returns a suburb once even where its rows repeat.
    expect(await service.getSurburbsByCity('Gauteng', 'JOHANNESBURG')).toHaveLength(1672);
  });

  it('answers as the walk of every row does', async () => {
    for (const province of addressWalk.provinces(rows)) {
      const cities = await service.getCities(province);
      // The city list is checked before the inner loop uses it; a missing city would otherwise
      // just go untested.
      expect(cities).toEqual(addressWalk.cities(rows, province));
      for (const city of cities) {
        expect(await service.getSurburbsByCity(province, city)).toEqual(
          addressWalk.suburbs(rows, province, city),
        );
      }
    }
    // Every triple against a full walk would take minutes; a spread of them, and the two-code ones.
    const sample = rows.filter(
      (_, i) => i % 101 === 0 || rows[i].suburb === 'UITVAL' || rows[i].suburb === 'RECREATION',
    );
    // Every 101st of the 21,128 rows gives 210 triples from all over the table, and the rows of
    // the two named suburbs are added to them.
    for (const { province, city, suburb } of sample) {
      expect(await service.getPostalCodesBySurburb(province, city, suburb)).toEqual(
        addressWalk.postalCodes(rows, province, city, suburb),
      );
    }
  });
});
