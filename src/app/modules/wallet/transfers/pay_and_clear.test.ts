/*
 * Exercises isPayAndClear with the account service stubbed and the Vault left as it is. Every test
 * starts with account 1001 current and no RTC text stored, so the lookup in the account list runs
 * unless the test stores a text or clears the account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { AccountListResponse, AccountResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';

import { isPayAndClear } from './pay_and_clear';

/**
 * Each pair is an account number and its RTC text; called without pairs it answers an empty list.
 */
const accounts = (...list: [string, string | undefined][]) =>
  vi.spyOn(AccountService, 'accountsList').mockResolvedValue(
    new AccountListResponse({
      Code: '00',
      Data: list.map(([AccBAN, RtcBanking]) => new AccountResponse({ AccBAN, RtcBanking })),
    }),
  );

beforeEach(async () => {
  await Vault.inst.setCurrentAccountNumber('1001');
  await Vault.inst.setRTCBanking(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('pay-and-clear offer', () => {
  // Only the ending counts, in any case, so "yes please" is refused. The empty text counts as
  // stored: it means no, not a lookup.
  it.each([
    ['Yes', true],
    ['mobile YES', true],
    ['yes please', false],
    ['', false],
  ])('a stored text %j offers it: %s, without asking the backend', async (stored, offered) => {
    const list = accounts();
    await Vault.inst.setRTCBanking(stored);
    expect(await isPayAndClear()).toBe(offered);
    expect(list).not.toHaveBeenCalled();
  });

  it('with nothing stored, takes the exact account of the list and stores its text', async () => {
    // 10010 begins with 1001 and comes first, so a match by prefix would wrongly answer true.
    accounts(['10010', 'Yes'], ['1001', 'No']);
    expect(await isPayAndClear()).toBe(false);
    expect(await Vault.inst.getRTCBanking()).toBe('No');
  });

  it.each([
    ['the list lacks the account', () => accounts(['2002', 'Yes'])],
    ['no account is current', async () => void (await Vault.inst.setCurrentAccountNumber(undefined))],
  ])('is undecided when %s', async (_, arrange) => {
    await arrange();
    expect(await isPayAndClear()).toBeUndefined();
  });

  it('stores nothing for an account picked while the list was asked for, and is undecided', async () => {
    // Keeps the list reply back so that the account can change between the request and its answer.
    let answer!: (reply: AccountListResponse) => void;
    const list = vi
      .spyOn(AccountService, 'accountsList')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const offered = isPayAndClear();
    await vi.waitFor(() => expect(list).toHaveBeenCalled());
    await Vault.inst.setCurrentAccount({ number: '2002', rtc: undefined });
    answer(
      new AccountListResponse({
        Code: '00',
        Data: [new AccountResponse({ AccBAN: '1001', RtcBanking: 'Yes' })],
      }),
    );
    expect(await offered).toBeUndefined();
    expect(await Vault.inst.getRTCBanking()).toBeUndefined();
  });
});
