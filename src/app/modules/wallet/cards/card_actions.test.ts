/*
 * Exercises the limit parsing, the reply text and the card requests without any network traffic.
 * The limit and reply-text functions are pure, so tables of inputs and expected results cover
 * them. The request tests replace one BankCardsService method with a spy, run the action, and
 * inspect the request object the spy received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';

import { BankCardsService } from '@/app/http/bank_cards_service';
import { BankCardActivateResponse, BankCardHoldResponse, BankCardLostResponse } from '@/app/model';

import {
  ATM_REQUIRED,
  cardReplyText,
  checkLimit,
  checkLimits,
  limitText,
  PIN_REQUIRED,
  POS_REQUIRED,
  runLimits,
  runPinAction,
} from './card_actions';

// Puts the real service methods back, so a spy from one test neither answers nor records calls in
// another.
afterEach(() => vi.restoreAllMocks());

describe('limits', () => {
  // Only the digits before the point are kept, so "0.75" is accepted as 0. The twenty nines match
  // the digit pattern but exceed the safe integer range, hence their separate message.
  it.each([
    ['2500', { ok: true, rands: 2500 }],
    [' 2500.00 ', { ok: true, rands: 2500 }],
    ['999.0', { ok: true, rands: 999 }],
    // Cents are cut off toward zero, never rounded up or refused.
    ['999.99', { ok: true, rands: 999 }],
    ['0.75', { ok: true, rands: 0 }],
    ['', { ok: false, message: ATM_REQUIRED }],
    ['-5', { ok: false, message: 'ATM Limit must be a number of rands, for example 1500.' }],
    ['1,500', { ok: false, message: 'ATM Limit must be a number of rands, for example 1500.' }],
    ['99999999999999999999', { ok: false, message: 'ATM Limit is too large.' }],
  ])('a typed limit of %j', (typed, expected) => {
    expect(checkLimit(typed, 'ATM Limit', ATM_REQUIRED)).toEqual(expected);
  });

  // A PIN of one space counts as missing because it is trimmed first. All three checks run even
  // when one fails, so the customer sees every problem at once.
  it('checks the PIN and both limits together, naming each problem', () => {
    expect(checkLimits({ pin: ' ', pos: '', atm: 'x' })).toEqual({
      ok: false,
      pin: PIN_REQUIRED,
      pos: POS_REQUIRED,
      atm: 'ATM Limit must be a number of rands, for example 1500.',
    });
    expect(checkLimits({ pin: '4321', pos: '2500.00', atm: '999.99' })).toEqual({
      ok: true,
      pos: 2500,
      atm: 999,
    });
  });

  // Unlike a typed limit, a loaded one is rounded: 999.999 shows as 1000.00. Text that is no
  // number becomes an empty field rather than a misleading 0.00.
  it.each([
    ['2500', '2500.00'],
    ['999.999', '1000.00'],
    [undefined, '0.00'],
    ['lots', ''],
  ])('shows a loaded limit of %j as %j', (limit, shown) => {
    expect(limitText(limit)).toBe(shown);
  });
});

describe('card requests', () => {
  it.each([
    ['activate', 'activateBankCard', BankCardActivateResponse],
    ['block', 'holdBankCard', BankCardHoldResponse],
    ['lost', 'lostBankCard', BankCardLostResponse],
  ] as const)(
    '%s sends the trimmed PIN for the current account and no new PIN',
    async (action, method, Reply) => {
      const sent = vi.spyOn(BankCardsService, method).mockResolvedValue(new Reply({ Msg: 'ok' }));
      // A new PIN is passed on purpose: only "reset" copies it into the request, so NEWPIN must
      // still be null below.
      await runPinAction('10000012345', action, '5399', ' 4321 ', '5678');
      expect(sent.mock.calls[0][0].toJson()).toEqual({
        Ban: '10000012345',
        CardNumber: '5399',
        PIN: '4321',
        NEWPIN: null,
        session: null,
      });
    },
  );

  it('sends the old PIN as PIN and the new one as NEWPIN for a PIN change', async () => {
    const sent = vi
      .spyOn(BankCardsService, 'changePinBankCard')
      .mockResolvedValue(new BankCardLostResponse());
    await runPinAction('10000012345', 'reset', '5399', '4321', ' 5678');
    expect(sent.mock.calls[0][0]).toMatchObject({ PIN: '4321', NEWPIN: '5678' });
  });

  it('sends the limits as whole rands', async () => {
    const sent = vi
      .spyOn(BankCardsService, 'changeLimitBankCard')
      .mockResolvedValue(new BankCardActivateResponse());
    await runLimits('10000012345', '5399', '4321', 2500, 999);
    expect(sent.mock.calls[0][0].toJson()).toMatchObject({ PosDaily: 2500, AtmDaily: 999, PIN: '4321' });
  });
});

describe('the text a card reply shows', () => {
  // Both "00" and "000" count as accepted, while a missing code does not. A blank message is
  // treated like an absent one.
  it.each([
    [
      'an accepted reply with its message',
      { Code: '00', Msg: 'Your card has been blocked.' },
      'Your card has been blocked.',
    ],
    ['an accepted reply without one', { Code: '00' }, 'Done.'],
    ['an accepted reply with a blank one', { Code: '000', Msg: ' ' }, 'Done.'],
    ['a refusal with its message', { Code: '05', Msg: 'The card PIN is wrong.' }, 'The card PIN is wrong.'],
    ['a refusal without one', { Code: '05' }, fallbackErrorMessage],
    ['a reply without a code or message', {}, fallbackErrorMessage],
  ])('%s', (_case, reply, text) => {
    expect(cardReplyText(reply)).toBe(text);
  });
});
