/*
 * Checks which account reports AccountLoads holds, that is, which need no new load. The table
 * drives a fresh instance into a state through begin, asking and failed, then asks holds about one
 * account. The remaining tests cover a rejected request, a superseded load, and a report that
 * disagrees with the account the load then reads.
 */
import { describe, expect, it } from 'vitest';

import { AccountLoads } from './account_loads';

const MAIN = '10000012345';
const OTHER = '10000067890';

describe('AccountLoads', () => {
  // Store reads are served in issue order: a load that has yet to read the account reads what a
  // report read, or what was written after it (and that write is reported in its turn).
  it.each([
    ['the account a load is about to read', true, (loads: AccountLoads) => loads.begin(), MAIN],
    ['the account the load read', true, (loads: AccountLoads) => loads.begin().asking(MAIN), MAIN],
    ['another account than the load read', false, (loads: AccountLoads) => loads.begin().asking(MAIN), OTHER],
    [
      'the account of a load that brought no card',
      false,
      (loads: AccountLoads) => {
        const load = loads.begin();
        load.asking(MAIN);
        // Naming MAIN made it the held account; failing clears that again, so a later report of
        // MAIN starts a new load.
        load.failed();
      },
      MAIN,
    ],
    [
      'the account of a load that could not ask',
      false,
      (loads: AccountLoads) => loads.begin().failed(),
      MAIN,
    ],
    ['no account', false, (loads: AccountLoads) => loads.begin(), undefined],
    ['an account before the first load', true, () => undefined, MAIN],
  ] as const)('a report of %s is held: %s', (_, held, before, reported) => {
    const loads = new AccountLoads();
    before(loads);
    expect(loads.holds(reported)).toBe(held);
  });

  it('a load whose request cannot be sent fails, and holds no report after', async () => {
    const loads = new AccountLoads();
    const refused = new Error('store locked');
    // The very same error must come back: ask marks the load failed and rethrows instead of
    // swallowing it.
    await expect(loads.begin().ask(() => Promise.reject(refused))).rejects.toBe(refused);
    expect(loads.holds(MAIN)).toBe(false);
  });

  it('a superseded load naming its account changes nothing', () => {
    const loads = new AccountLoads();
    const first = loads.begin();
    loads.begin().asking(OTHER);
    // The second begin made the first load stale, so this call returns early and OTHER stays the
    // held account.
    first.asking(MAIN);
    expect(loads.holds(MAIN)).toBe(false);
    expect(loads.holds(OTHER)).toBe(true);
  });
});

describe('AccountLoads, a load reading another account than one reported meanwhile', () => {
  it('is dropped, and the reported account is loaded', () => {
    const reloads: string[] = [];
    const loads = new AccountLoads((account) => reloads.push(account));
    const load = loads.begin();
    // This call is a step as well as a check: while the load is still reading, holds records OTHER
    // as the reported account.
    expect(loads.holds(OTHER)).toBe(true);
    // MAIN differs from the recorded OTHER, so the load is made stale and reload receives OTHER.
    load.asking(MAIN);
    expect(load.isLatest()).toBe(false);
    expect(reloads).toEqual([OTHER]);
  });
});
