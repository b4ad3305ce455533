/*
 * Builds transfer forms the way the page's steps would, by choosing a type and picking a payee,
 * and checks what `buildBankTransfer` makes of them: a request compared as JSON, or a problem
 * text. The order of those steps is part of what is tested, because a type chosen before a pick
 * and one chosen after it lead to different account types being sent.
 */
import { describe, expect, it } from 'vitest';

import { BankBeneficiary } from '@/app/model';
import { bankTypes } from '@/app/widgets/ui/bank_selectors';

import {
  type BankTransferForm,
  buildBankTransfer,
  emptyBankTransferForm,
  PAYEE_WITHOUT_TYPE,
  PICK_PUBLIC_PAYEE,
  withPayee,
  withType,
} from './bank_transfer_request';
import { AMOUNT_REQUIRED } from './transfer_amounts';

const [current, saving] = bankTypes;

const payee = (extra: Partial<BankBeneficiary> = {}) =>
  new BankBeneficiary({
    ID: 'BB-1',
    Recipient: 'Sipho Dlamini ',
    AccountNumber: '62012345678',
    AccountType: 'current',
    ReceiverRef: 'From Thandi',
    SenderRef: 'Sipho',
    BankID: '3',
    BankName: 'First National Bank',
    ...extra,
  });

/**
 * A complete form that can be sent, so a test that changes one field shows the effect of that
 * field. The blanks around the texts are there to show which ones get trimmed.
 */
const typed: BankTransferForm = {
  ...withType(emptyBankTransferForm, current),
  recipientName: ' Lindiwe ',
  bankId: '1',
  accountNumber: ' 1234567 ',
  amount: ' 100.456 ',
  theirReference: ' rent ',
  myReference: ' march ',
  popTo: ' me@vunda.test ',
  popType: 'EMAIL',
};

/**
 * Unwraps the built request; a refused form throws its problem text, so the failing test names the
 * reason.
 */
function request(form: BankTransferForm, ban = '10000012345') {
  const built = buildBankTransfer(form, ban);
  if (!('request' in built)) throw new Error(built.problem);
  return built.request.toJson();
}

describe('bank transfer request', () => {
  it('carries typed details trimmed, the amount in cents and the paying account', () => {
    // The amount " 100.456 " is trimmed and rounded to "100.46". The typed recipient keeps its
    // blanks, while the account number, both references and the POP address lose theirs. "Their"
    // reference goes out as ReceiverRef and "my" reference as SenderRef.
    expect(request(typed)).toEqual({
      ID: null,
      Ban: '10000012345',
      BeneficiaryType: 'PERSONAL',
      Amount: '100.46',
      Recipient: ' Lindiwe ',
      BankID: '1',
      Account: '1234567',
      AccountType: 'current',
      SenderRef: 'march',
      ReceiverRef: 'rent',
      POP: 'me@vunda.test',
      POPType: 'EMAIL',
      Ref: null,
      OTP: null,
      PayClear: 'No',
      session: null,
    });
  });

  it('sends a picked payee: its id, bank, name and type as stored, even after "Recipient Name" changed', () => {
    // The form holds the type twice: "CURRENT " matches the listed type for the drop-down, yet the
    // stored text is what gets sent, blank included. The recipient comes from the picked payee,
    // trimmed, so the later name change does not reach the request.
    const form = {
      ...withPayee(emptyBankTransferForm, payee({ AccountType: 'CURRENT ' }), false),
      amount: '7',
    };
    expect(form.selectedType).toBe(current);
    expect(request({ ...form, recipientName: 'Someone else' })).toMatchObject({
      ID: 'BB-1',
      BankID: '3',
      Recipient: 'Sipho Dlamini',
      Account: '62012345678',
      AccountType: 'CURRENT ',
      SenderRef: 'Sipho',
      ReceiverRef: 'From Thandi',
      Amount: '7.00',
    });
  });

  it('a type chosen after the pick is sent lower-cased; a stored type that matches none keeps the choice', () => {
    // "Savings" matches no listed type, so the drop-down keeps the earlier choice while the stored
    // text becomes the one to send. Choosing a type again, even the same one, replaces it with
    // "saving".
    const picked = withPayee(
      withType(emptyBankTransferForm, saving),
      payee({ AccountType: 'Savings' }),
      false,
    );
    expect(picked.selectedType).toBe(saving);
    expect(picked.accountType).toBe('Savings');
    expect(withType(picked, saving).accountType).toBe('saving');
  });

  it.each([
    ['no account type', {}],
    ['a blank account type', { AccountType: ' ' }],
  ])('a payee with %s is sent with the type chosen in the drop-down', (_, stored) => {
    // The explicit undefined removes the "current" that the shared payee has by default; the
    // second row then puts a blank in its place, which has to count as no type.
    const picked = withPayee(
      withType(emptyBankTransferForm, saving),
      payee({ AccountType: undefined, ...stored }),
      false,
    );
    expect(picked.selectedType).toBe(saving);
    expect(request({ ...picked, amount: '5' }).AccountType).toBe('saving');
  });

  it('a public payee without an account type and no type chosen is not sent, and the message says so', () => {
    const form = {
      ...withPayee({ ...emptyBankTransferForm, publicMode: true }, payee({ AccountType: undefined }), true),
      amount: '5',
    };
    expect(buildBankTransfer(form, '1')).toEqual({ problem: PAYEE_WITHOUT_TYPE });
    // The same form passes once a type is chosen, so the missing type was the only thing that held
    // it back.
    expect(request(withType(form, current)).AccountType).toBe('current');
  });

  it('a public pick fills "Account Name" and is sent although its fields are hidden', () => {
    const form = { ...withPayee({ ...emptyBankTransferForm, publicMode: true }, payee(), true), amount: '5' };
    // The form keeps the name as stored, with its trailing blank; trimming happens only when the
    // request is built.
    expect(form.accountName).toBe('Sipho Dlamini ');
    expect(request(form)).toMatchObject({ Account: '62012345678', BankID: '3', AccountType: 'current' });
  });

  it.each([
    ['"Yes" while offered', { payClear: 'Yes', payClearOffered: true }, 'Yes'],
    ['"Yes" chosen, then no longer offered', { payClear: 'Yes', payClearOffered: false }, 'No'],
    ['nothing chosen', {}, 'No'],
  ] as const)('pay-and-clear: %s sends %j', (_, change, expected) => {
    // "Yes" is sent only while the option is also offered, so a choice left over from before it
    // was withdrawn goes out as "No".
    expect(request({ ...typed, ...change }).PayClear).toBe(expected);
  });

  it.each([
    ['no type chosen in "An Account" mode', { selectedType: undefined }, 'Select Type'],
    ['an empty amount', { amount: '' }, AMOUNT_REQUIRED],
    ['an amount with a comma', { amount: '12,50' }, AMOUNT_REQUIRED],
    [
      'public mode before a payee was picked',
      { publicMode: true, accountType: undefined },
      PICK_PUBLIC_PAYEE,
    ],
  ] as const)('%s is not sent', (_, change, problem) => {
    // Each row spoils a form that could otherwise be sent. "12,50" gets the same message as an
    // empty amount: the comma is not read as a decimal point. The public row also clears the
    // account type, as no payee has supplied one yet.
    const built = buildBankTransfer({ ...typed, ...change }, '1');
    expect(built).toMatchObject({ problem });
  });
});
