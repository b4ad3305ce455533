/*
 * Checks that five different loads send no request while a logout is due, and exactly one when
 * none is. Each row of `loads` mounts a hook or widget, starts its load and returns the call count
 * of a mock, so both table-driven tests share the rows and differ only in the mark set beforehand.
 * That mark outlives a single test and has to be cleared between them.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StockvelService } from '@/app/http/stokvel_service';
import { StokvelViewDetailsResponse } from '@/app/model';
import { usePayeeList } from '@/app/modules/wallet/beneficiaries/use_payee_list';
import { markLogout, markLogoutDue } from '@/app/flow';

import { reloadAccountHeaders, useAccountHeaderReload } from './account_header_reload';
import { StockvelDropWidget } from './stokvel_drop_widget';
import { useLatestLoad } from './stokvel_reply_list';
import { useListLoad } from './use_list_load';

afterEach(() => {
  // The tests share one due state, so it has to end here: the second group runs after the first
  // and expects its loads to go out.
  markLogout();
  vi.restoreAllMocks();
});

// Each row starts one load and answers how many requests it asked for.
const loads: [string, () => Promise<number>][] = [
  [
    'a stokvel tab list',
    async () => {
      const load = vi.fn(() => Promise.resolve({ state: 'loaded' as const, items: [] }));
      const { result } = renderHook(() => useLatestLoad<never>());
      await act(() => result.current.run(load));
      return load.mock.calls.length;
    },
  ],
  [
    'a list loaded on request',
    async () => {
      const load = vi.fn(() => Promise.resolve({ options: [] }));
      const { result } = renderHook(() => useListLoad<never>());
      await act(async () => result.current.load(load));
      return load.mock.calls.length;
    },
  ],
  [
    "a withdrawal's member choice",
    async () => {
      const members = vi
        .spyOn(StockvelService, 'viewStokvelMembers')
        .mockResolvedValue(new StokvelViewDetailsResponse({ Code: '00', Data: [] }));
      render(<StockvelDropWidget stokvelId="STK-1" />);
      // Nothing calls the load by hand: rendering starts it, and this empty async act lets the
      // effects and the mocked reply settle before counting.
      await act(async () => undefined);
      return members.mock.calls.length;
    },
  ],
  [
    "the account headers' re-read after money moved",
    async () => {
      const reread = vi.fn();
      renderHook(() => useAccountHeaderReload(reread));
      act(() => reloadAccountHeaders());
      return reread.mock.calls.length;
    },
  ],
  [
    'a payee list reloaded after a removal or a save',
    async () => {
      const load = vi.fn(() => Promise.resolve({ Code: '00', Data: [] }));
      const { result } = renderHook(() => usePayeeList<never>(load, () => true));
      await act(async () => undefined);
      // Drops calls made while mounting, so the count is the reload's alone; a load on mount would
      // otherwise turn the expected 1 into 2.
      load.mockClear();
      await act(() => result.current.reload());
      return load.mock.calls.length;
    },
  ],
];

describe('a load while an idle logout is due', () => {
  it.each(loads)('%s asks for nothing, for a page about to go', async (_, start) => {
    // Set before `start()`, because some rows already load while they mount.
    markLogoutDue(true);
    expect(await start()).toBe(0);
  });

  it.each(loads)('%s is asked for when no logout is due', async (_, start) => {
    expect(await start()).toBe(1);
  });
});
