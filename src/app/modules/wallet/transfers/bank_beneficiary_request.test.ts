/*
 * Follows a stored payee through the form to the save request, then checks the two helpers behind
 * the list rows, all without rendering. The shared payee's bank id has blanks and odd letter case,
 * so its bank is found only if both sides are normalised.
 */
import { describe, expect, it } from 'vitest';

import { BankBeneficiary, BankItem } from '@/app/model';
import { bankTypes } from '@/app/widgets/ui/bank_selectors';

import {
  buildBankBeneficiary,
  editedForm,
  emptyBankBeneficiaryForm,
  SELECT_BANK,
} from './bank_beneficiary_request';
import { getSumarryBank, matchesSearch } from './bank_payee_list';

/**
 * Taken by position: reordering `bankTypes` would swap what the tests below expect.
 */
const [current, saving] = bankTypes;
/**
 * The null comes before FNB, so that bank is found only if the search steps over the gap without
 * failing.
 */
const banks = [
  new BankItem({ ID: '1', BankName: 'ABSA Bank' }),
  null,
  new BankItem({ ID: 'Fnb', BankName: 'FNB' }),
];
/**
 * Has no account type unless a test adds one; the row text with a leading blank relies on that.
 */
const payee = (extra: Partial<BankBeneficiary> = {}) =>
  new BankBeneficiary({
    ID: 'BB-7',
    Recipient: 'Sipho',
    AccountNumber: '0012345',
    BankID: ' fNB ',
    ...extra,
  });

describe('bank beneficiary form', () => {
  it.each([
    ['SAVING', saving],
    [' current ', current],
    ['Savings', undefined],
    [undefined, undefined],
  ])('an edited payee of type %j finds its bank in any letter case and the type %j', (type, expected) => {
    const form = editedForm(payee({ AccountType: type }), banks);
    expect(form.bank?.ID).toBe('Fnb');
    expect(form.bankName).toBe('FNB');
    expect(form.type).toBe(expected);
    expect(form).toMatchObject({ recipient: 'Sipho', account: '0012345', senderRef: '', receiverRef: '' });
  });

  it.each([
    ['the bank list failed', undefined],
    ['the bank list lacks it', banks.slice(0, 1)],
  ])('when %s neither bank nor type is chosen', (_, list) => {
    // The slice keeps only ABSA. "current" would match a type by itself, so an undefined type
    // shows that the type is dropped along with the missing bank.
    expect(editedForm(payee({ AccountType: 'current' }), list)).toMatchObject({
      bank: undefined,
      type: undefined,
    });
  });

  it('refuses to save without a bank or a type, naming what is missing', () => {
    expect(buildBankBeneficiary(emptyBankBeneficiaryForm, { ban: '1' })).toEqual({
      problems: { bank: SELECT_BANK, type: 'Select Type' },
    });
    // `toEqual` ignores undefined properties, so this proves that no type message is given, not
    // that the key exists.
    expect(buildBankBeneficiary({ ...emptyBankBeneficiaryForm, type: current }, { ban: '1' })).toEqual({
      problems: { bank: SELECT_BANK, type: undefined },
    });
  });

  it('sends the texts as typed, the bank id as listed and the type lower-cased; each addition gets its own id', () => {
    const form = { ...editedForm(payee(), banks), recipient: ' Sipho D ', type: saving };
    const first = buildBankBeneficiary(form, { ban: '1001' });
    const second = buildBankBeneficiary(form, { ban: '1001' });
    // Narrows both results to the request case for the compiler, and fails here if either was
    // refused.
    if (!('request' in first) || !('request' in second)) throw new Error('not built');
    expect(first.request.toJson()).toMatchObject({
      Ban: '1001',
      BeneficiaryType: 'Personal',
      Recepient: ' Sipho D ',
      Account: '0012345',
      Bank: 'Fnb',
      AccountType: 'saving',
    });
    expect(first.request.ID).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.request.ID).not.toBe(first.request.ID);
    const edited = buildBankBeneficiary(form, { ban: '1001', editedId: 'BB-7' });
    expect('request' in edited && edited.request.ID).toBe('BB-7');
  });
});

describe('bank payee rows', () => {
  it.each([
    ['123', payee(), true],
    ['  SIP ', payee(), true],
    ['abc', payee({ Recipient: 'Xabcx' }), true],
    ['abc', payee(), false],
    ['   ', payee({ Recipient: undefined, AccountNumber: undefined }), true],
  ])('search %j in %o: %s', (search, row, expected) => {
    // "  SIP " becomes "sip", which is in "sipho". Blanks alone become an empty text, which every
    // string contains, so even a payee without name and number matches.
    expect(matchesSearch(row, search)).toBe(expected);
  });

  it('shows the account type, one blank and the account number', () => {
    expect(getSumarryBank(payee({ AccountType: 'current' }))).toBe('current 0012345');
    expect(getSumarryBank(payee())).toBe(' 0012345');
  });
});
