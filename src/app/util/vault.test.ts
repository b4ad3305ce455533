import { describe, expect, it, vi } from 'vitest';

import { MemorySecureStorage, type SecureStorage, useSecureStorage } from '@/platform/secure_storage';

import { storeWithFailingWrites } from '@/test/failing_store';

import { isNASFAS, Vault } from './vault';

const vault = Vault.inst;

describe('Vault', () => {
  it('answers nothing on an empty store, and "0" for the splash flag', async () => {
    expect(await vault.getToken()).toBeUndefined();
    expect(await vault.getCurrentAccountNumber()).toBeUndefined();
    expect(await vault.getSplash()).toBe('0');
  });

  it('answers a write that was not awaited to the read issued after it', async () => {
    const writes = [vault.setToken('tok-1'), vault.deleteSessionId(), vault.setSessionId('sess')];
    expect(await vault.getToken()).toBe('tok-1');
    expect(await vault.getSessionId()).toBe('sess');
    await Promise.all(writes);
  });

  it('serves requests in issue order even when the storage answers out of order', async () => {
    const slow = new MemorySecureStorage();
    const delays = [30, 0, 10];
    const jittery: SecureStorage = {
      readAll: () => slow.readAll(),
      write: (k, v) => new Promise((r) => setTimeout(() => r(slow.write(k, v)), delays.shift() ?? 0)),
      writeTogether: (values) => slow.writeTogether(values),
      delete: (k) => slow.delete(k),
      deleteAll: () => slow.deleteAll(),
    };
    useSecureStorage(jittery);
    const writes = [vault.setEmail('a'), vault.setEmail('b'), vault.setEmail('c')];
    expect(await vault.getEmail()).toBe('c');
    await Promise.all(writes);
  });

  it('reads several values with one read of the store, in the order asked', async () => {
    const store = new MemorySecureStorage();
    useSecureStorage(store);
    await Promise.all([vault.setCurrentAccountNumber('100'), vault.setCurrentAccountValue('12.29')]);
    const reads = vi.spyOn(store, 'readAll');
    expect(
      await vault.readTogether(
        vault.getCurrentAccountValue,
        vault.getCurrentAccountType,
        vault.getCurrentAccountNumber,
      ),
    ).toEqual(['12.29', undefined, '100']);
    expect(reads).toHaveBeenCalledTimes(1);
    await expect(vault.readTogether(vault.getSplash)).rejects.toThrow(/plain getters/);
  });

  it('removes a key written with no value', async () => {
    await vault.setToken('x');
    await vault.setToken(undefined);
    expect(await vault.getToken()).toBeUndefined();
  });

  it('keeps everything but the token through a logout', async () => {
    await Promise.all([
      vault.setToken('t'),
      vault.setEmail('demo'),
      vault.setSessionId('s'),
      vault.setCurrentAccountNumber('100'),
      vault.setIsNASFAS('1'),
    ]);
    await vault.deleteToken();
    expect(await vault.readAll()).toEqual({ '2': 'demo', '11': 's', '200': '100', '211': '1' });
  });

  it('clears every key, the intro flag included, with deleteAll', async () => {
    await vault.setSplash();
    await vault.setEmail('demo');
    await vault.deleteAll();
    expect(await vault.readAll()).toEqual({});
    expect(await vault.getSplash()).toBe('0');
  });

  it.each([
    ['setSplash', '4', '1'],
    ['setRegisterType', '53', 'self-register'],
    ['setPostalCode', '94', ''],
  ] as const)('%s stores its fixed value under "%s"', async (setter, key, value) => {
    await vault[setter]();
    expect((await vault.readAll())[key]).toBe(value);
  });

  it('leaves the normalised cell number and the document kind last written', async () => {
    await vault.setCellNumber('+27821234567', '082 123 4567');
    const unawaited = vault.setISPassword('1');
    await vault.setIDType('Passport');
    expect(await vault.getCellNumber()).toBe('+27821234567');
    expect(await vault.getIDType()).toBe('Passport');
    await unawaited;
  });

  it.each([
    [undefined, false],
    ['0', false],
    ['true', false],
    ['yes', false],
    ['1', true],
  ])('isNASFAS with "%s" answers %s', async (stored, expected) => {
    if (stored !== undefined) await vault.setIsNASFAS(stored);
    expect(await isNASFAS()).toBe(expected);
  });

  it('fails the getter when the storage fails, even for the splash flag', async () => {
    const broken = new MemorySecureStorage();
    broken.readAll = () => Promise.reject(new Error('keystore locked'));
    useSecureStorage(broken);
    await expect(vault.getSplash()).rejects.toThrow('keystore locked');
  });
});

const accountA = {
  number: '100',
  name: 'Main',
  balance: '12.29',
  type: 'Savings',
  mobileValue: '+27820000001',
  rtc: 'No',
  nsfas: '0',
  email: 'a@example.com',
  mobile: '+27820000001',
  mobileBanking: 'Yes',
} as const;
const storedA = {
  '200': '100',
  '201': 'Main',
  '202': '12.29',
  '203': 'Savings',
  '208': '+27820000001',
  '209': 'No',
  '211': '0',
  '600': 'a@example.com',
  '601': '+27820000001',
  '602': 'Yes',
};
const accountB = {
  ...accountA,
  number: '200',
  name: 'NSFAS',
  balance: '1500.00',
  nsfas: '1',
  mobile: undefined,
};

describe('Vault current account', () => {
  it('stores every value of a pick in one write, and a refused pick leaves the store as it was', async () => {
    const store = storeWithFailingWrites();
    await vault.setCurrentAccount(accountA);
    expect(await vault.readAll()).toEqual(storedA);

    store.failWrites((key) => key === '211');
    await expect(vault.setCurrentAccount(accountB)).rejects.toThrow();
    expect(await vault.readAll()).toEqual(storedA);

    store.heal();
    await vault.setCurrentAccount(accountB);
    expect(await vault.readAll()).toEqual({
      ...storedA,
      '200': '200',
      '201': 'NSFAS',
      '202': '1500.00',
      '211': '1',
      '601': undefined,
    });
  });

  it('answers a read issued while a pick is being stored with the picked account', async () => {
    const store = storeWithFailingWrites();
    await vault.setCurrentAccount(accountA);
    store.hold();
    const picked = vault.setCurrentAccount(accountB);
    const read = vault.readTogether(vault.getCurrentAccountNumber, vault.getCurrentAccountName);
    store.release();
    expect(await read).toEqual(['200', 'NSFAS']);
    await picked;
  });

  it.each([
    { name: 'still the current account', asked: '100', pickMeanwhile: undefined, applied: true },
    { name: 'no longer the current account', asked: '300', pickMeanwhile: undefined, applied: false },
    {
      name: 'the current account, but a pick was issued meanwhile',
      asked: '100',
      pickMeanwhile: accountB,
      applied: false,
    },
    // Another screen storing the same account again (the home card re-reading its list).
    {
      name: 'the current account, picked again meanwhile',
      asked: '100',
      pickMeanwhile: accountA,
      applied: true,
    },
  ])('a refresh of an account $name applies: $applied', async ({ asked, pickMeanwhile, applied }) => {
    const store = storeWithFailingWrites();
    await vault.setCurrentAccount(accountA);
    store.hold();
    const refreshed = vault.refreshCurrentAccount(asked, { balance: '2.29' });
    // A pick of another account the store refuses: the account before stays current, and the
    // refresh still drops.
    if (pickMeanwhile === accountB) store.failWrites();
    const pick = pickMeanwhile ? vault.setCurrentAccount(pickMeanwhile).catch(() => 'refused') : undefined;
    store.release();
    expect(await refreshed).toBe(applied);
    await pick;
    expect(await vault.getCurrentAccountValue()).toBe(applied ? '2.29' : '12.29');
  });
});
