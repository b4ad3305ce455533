import { afterEach, describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';
import { secureStorage } from '@/platform/secure_storage';

import { type AccountKind, doRegister, storeKindFlags, storeStartingFlags } from './register_landing';

/** Every write to the store, in the order it was issued, as "key=value". */
function recordWrites() {
  const storage = secureStorage();
  const writes: string[] = [];
  const write = storage.write.bind(storage);
  vi.spyOn(storage, 'write').mockImplementation(async (key, value) => {
    writes.push(`${key}=${value}`);
    await write(key, value);
  });
  return writes;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('account-kind flags', () => {
  it('open on the Fenu kind', async () => {
    storeStartingFlags();
    expect(await Vault.inst.readAll()).toEqual({ '100': '1', '101': '0', '102': '0' });
  });

  it.each<[AccountKind, string[]]>([
    ['Fenu', ['100=1', '102=0', '101=0']],
    ['Lumo', ['100=0', '102=0', '101=1']],
    ['NSFAS', ['100=0', '102=0', '101=1']],
  ])('choosing %s stores the Fenu, Pello and Lumo flags in that order', async (kind, expected) => {
    const writes = recordWrites();
    await storeKindFlags(kind);
    expect(writes).toEqual(expected);
  });
});

describe('doRegister', () => {
  it.each([
    {
      name: 'the NSFAS row, whatever the flags say',
      nsfas: true,
      flags: { '100': '1', '101': '0' },
      kind: 'NSFAS',
      writes: ['101=1', '100=0', '102=0', '52=Vunda Lumo Account', '53=self-register'],
    },
    {
      name: 'the Fenu flag, without the account type',
      nsfas: false,
      flags: { '100': '1', '101': '0', '52': 'earlier' },
      kind: 'Fenu',
      writes: ['100=1', '101=0', '102=0', '53=self-register'],
    },
    {
      name: 'the Lumo flag',
      nsfas: false,
      flags: { '100': '0', '101': '1' },
      kind: 'Lumo',
      writes: ['101=1', '100=0', '102=0', '52=Vunda Lumo Account', '53=self-register'],
    },
    { name: 'neither flag', nsfas: false, flags: { '100': ' 1', '102': '1' }, kind: undefined, writes: [] },
  ])('settles on $name', async ({ nsfas, flags, kind, writes }) => {
    for (const [key, value] of Object.entries(flags)) await secureStorage().write(key, value);
    const issued = recordWrites();
    expect(await doRegister(nsfas)).toBe(kind);
    expect(issued).toEqual(writes);
  });
});
