import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { bench, describe, vi } from 'vitest';

import { buildProvinceCities } from '@/app/http/address_data/address_table';
import { addressWalk } from '@/app/http/address_data/address_walk';
import records from '@/app/http/address_data/za_addresses.generated.json';
import { ProvinceService } from '@/app/http/province_service';
import { ItemSearch, walkSearch } from '@/app/widgets/ui/dropdown_search';
import { ProvinceCityWidget } from '@/app/widgets/ui/province_city_widget';
import { SearchableDropdown } from '@/app/widgets/ui/searchable_dropdown';

// The drop-down's filter over the longest list, and the address picker drawn up to its first list,
// each set against the plain walk of the same work. The address data has been loaded once already.

const suburbs = await ProvinceService.getSurburbsByCity('Gauteng', 'JOHANNESBURG');
const rows = buildProvinceCities(records);

describe(`one keystroke of the filter over the ${suburbs.length} suburbs of Johannesburg`, () => {
  // The search is made when the panel opens; a keystroke only runs it.
  const search = new ItemSearch(suburbs);
  bench('first letter, "s": ItemSearch (values folded when the panel opened)', () => {
    search.positions('');
    search.positions('s');
  });
  bench('first letter, "s": walk, folding every value', () => {
    walkSearch(suburbs, '');
    walkSearch(suburbs, 's');
  });

  const typed = ['s', 'sa', 'san', 'sand', 'sandh'];
  bench('five keystrokes "sandh": ItemSearch (each narrows the last answer)', () => {
    for (const keyword of typed) search.positions(keyword);
  });
  bench('five keystrokes "sandh": walk', () => {
    for (const keyword of typed) walkSearch(suburbs, keyword);
  });
});

describe('one keystroke in the open panel, filter and redraw (jsdom)', () => {
  const items = suburbs.map((value) => ({ value }));
  let input: HTMLInputElement;
  let next = 'sand';
  bench(
    'ItemSearch and the rows on screen',
    () => {
      fireEvent.change(input, { target: { value: next } });
      next = next === 'sand' ? 'san' : 'sand';
    },
    {
      setup: () => {
        render(<SearchableDropdown label="Suburb" items={items} onChanged={() => undefined} />);
        fireEvent.click(screen.getByRole('combobox', { name: 'Suburb' }));
        input = screen.getByRole('combobox', { name: 'Search Suburb' }) as HTMLInputElement;
      },
      teardown: () => cleanup(),
    },
  );
});

/** Draws a fresh picker and waits until the province level offers its list. */
async function openPicker(): Promise<void> {
  await act(async () => {
    render(<ProvinceCityWidget />);
  });
  // A plain query: a role query costs more than the drawing it waits for.
  for (let turn = 0; !document.querySelector('[data-testid="ProvinceDropdown"]'); turn++) {
    if (turn > 100) throw new Error('the picker never showed its provinces');
    await act(() => Promise.resolve());
  }
  cleanup();
}

// In jsdom the drawing (Ionic's spinner and icons included) costs far more than the lookups, so the
// two start-up lookups are also timed alone.
describe("the picker's start-up lookups alone: cities of Gauteng, then every province", () => {
  bench('ProvinceService (index)', async () => {
    await Promise.all([ProvinceService.getCities('Gauteng'), ProvinceService.getProvinces()]);
  });
  bench('walk of all rows', async () => {
    await Promise.all([
      Promise.resolve(addressWalk.cities(rows, 'Gauteng')),
      Promise.resolve(addressWalk.provinces(rows)),
    ]);
  });
});

describe('opening the address picker until its first list shows (jsdom)', () => {
  bench('ProvinceService (index)', openPicker, {
    time: 2000,
    setup: () => {
      vi.restoreAllMocks();
    },
  });
  bench('walk of all rows for the same two lookups', openPicker, {
    time: 2000,
    setup: () => {
      vi.spyOn(ProvinceService, 'getProvinces').mockImplementation(() =>
        Promise.resolve(addressWalk.provinces(rows)),
      );
      vi.spyOn(ProvinceService, 'getCities').mockImplementation((province) =>
        Promise.resolve(addressWalk.cities(rows, province)),
      );
    },
    teardown: () => {
      vi.restoreAllMocks();
    },
  });
});
