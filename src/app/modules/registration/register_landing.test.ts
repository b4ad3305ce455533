/*
 * Covers the stored side of the account-kind choice: the flags a `KindChoice` writes and the
 * values `doRegister` leaves for the wizard. The tests look at the store from two sides, reading
 * its contents back through `Vault.inst` or recording the writes as they are issued, since a
 * single joint write and several separate ones would end in the same contents. Refusals come from
 * a store whose writes can be made to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';
import { secureStorage } from '@/platform/secure_storage';
import { storeWithFailingWrites } from '@/test/failing_store';

import { type AccountKind, doRegister, KindChoice, storeKindFlags } from './register_landing';

/** Every write to the store, in the order it was issued, as "key=value" (one write of several, comma-joined). */
function recordWrites() {
  const storage = secureStorage();
  const writes: string[] = [];
  // The real methods are bound before the spies replace them; calling `storage.write` inside its
  // own mock would call the mock again without end.
  const write = storage.write.bind(storage);
  const writeTogether = storage.writeTogether.bind(storage);
  vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
    writes.push(`${key}=${value}`);
    await write(key, value);
  });
  vi.spyOn(storage, 'writeTogether').mockImplementation(async (values) => {
    writes.push(
      Object.entries(values)
        .map(([key, value]) => `${key}=${value}`)
        .join(','),
    );
    await writeTogether(values);
  });
  return writes;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('account-kind flags', () => {
  it('open on the Fenu kind', async () => {
    new KindChoice(() => undefined).open();
    expect(await Vault.inst.readAll()).toEqual({ '100': '1', '101': '0', '102': '0' });
  });

  it('"Proceed" whose flags the store refuses goes nowhere', async () => {
    const store = storeWithFailingWrites();
    const choice = new KindChoice(() => undefined);
    // `open` was never called, so the queue is empty and the rejection comes from the flag write
    // that `proceed` itself makes before `step`.
    store.failWrites();
    const step = vi.fn(async () => undefined);
    await expect(choice.proceed(step)).rejects.toThrow();
    expect(step).not.toHaveBeenCalled();
  });

  it.each<[AccountKind, string[]]>([
    ['Fenu', ['100=1,101=0,102=0']],
    ['Lumo', ['100=0,101=1,102=0']],
    ['NSFAS', ['100=0,101=1,102=0']],
  ])('choosing %s stores the Fenu, Lumo and Pello flags in one write', async (kind, expected) => {
    const writes = recordWrites();
    await storeKindFlags(kind);
    expect(writes).toEqual(expected);
  });

  it('a choice the store refuses in part leaves every flag as it was', async () => {
    const store = storeWithFailingWrites();
    await storeKindFlags('Fenu');
    // Lumo changes both '100' and '101'. Refusing '101' alone must keep '100' at '1' too, or the
    // flags would describe two kinds at once.
    store.failWrites((key) => key === '101');
    await expect(storeKindFlags('Lumo')).rejects.toThrow();
    expect(await Vault.inst.readAll()).toEqual({ '100': '1', '101': '0', '102': '0' });
  });
});

describe('doRegister', () => {
  it.each<[AccountKind, string[]]>([
    ['NSFAS', ['52=Vunda Lumo Account', '53=self-register']],
    ['Fenu', ['53=self-register']],
    ['Lumo', ['52=Vunda Lumo Account', '53=self-register']],
  ])('stores what the %s wizard reads, whatever an earlier visit left', async (kind, writes) => {
    // Written before recording starts, so it is not among the issued writes. Fenu must still skip
    // key 52: the argument decides, not this leftover flag.
    await secureStorage().write('101', '1');
    const issued = recordWrites();
    expect(await doRegister(kind)).toBe(kind);
    expect(issued).toEqual(writes);
  });
});
