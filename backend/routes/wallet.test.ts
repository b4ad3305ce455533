// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { signedIn, type StandIn, startStandIn } from '../test_support';

/**
 * Both are replaced before each test, so balances and pending transfers do not carry over and the
 * expected amounts can be written as fixed numbers.
 */
let standIn: StandIn;
let demo: Awaited<ReturnType<typeof signedIn>>;
beforeEach(async () => {
  standIn = await startStandIn();
  demo = await signedIn(standIn);
});
afterEach(() => standIn.close());

/**
 * `main` has mobile banking and pays in most tests, `nsfas` belongs to the same customer without
 * mobile banking, and `setupAccount` belongs to someone else.
 */
const main = '10000012345';
const nsfas = '10000067890';
const setupAccount = '10000034567';

type Line = Record<string, string>;
/**
 * Account numbers mapped to balances as formatted text such as "12.29", read over HTTP.
 */
const balances = async () =>
  Object.fromEntries(
    (
      (await standIn.get('/__control/accounts?user=demo')).json.accounts as {
        AccBAN: string;
        AccBal: string;
      }[]
    ).map((account) => [account.AccBAN, account.AccBal]),
  );
/**
 * Reads cents straight from the backend's state, so a transfer is checked without relying on the
 * replies that report it.
 */
const balanceOf = (ban: string) =>
  standIn.backend.state.accounts.find((account) => account.ban === ban)!.balanceCents;
/**
 * With type `ALL` the category does not narrow the result: the transfer test below finds a
 * TRANSFER line through this same call. The default `user` is evaluated at each call, so it is the
 * customer signed in for the current test.
 */
const statement = async (ban: string, user = demo) =>
  (
    await user.call('transactStatement/', {
      ban,
      type: 'ALL',
      category: 'PURCHASE',
      datestart: null,
      dateend: null,
      email: null,
    })
  ).json.Data as Line[];

describe('accounts', () => {
  it("lists demo's mobile-banking account with 12.29 and the NSFAS account, keys as the app reads them", async () => {
    const reply = await demo.call('accountList/');
    const accounts = reply.json.Data as Record<string, unknown>[];
    // Comparing key lists as arrays checks their order as well as their names, and `Array(2)` also
    // fixes the number of accounts.
    expect(accounts.map((account) => Object.keys(account))).toEqual(
      Array(2).fill([
        'AccBAN',
        'AccBal',
        'AccName',
        'AccType',
        'AccMobile',
        'MobileBanking',
        'AccEmail',
        'AccBank',
        'RtcBanking',
        'isNSFAS',
      ]),
    );
    expect(accounts[0]).toMatchObject({
      AccBAN: main,
      MobileBanking: 'Yes',
      AccBal: '12.29',
      isNSFAS: false,
    });
    expect(accounts[1]).toMatchObject({ AccBAN: nsfas, MobileBanking: 'No', isNSFAS: true });
  });

  it('gives statement lines newest first whose balances add up', async () => {
    const lines = await statement(main);
    // The newest line took the balance from 25.00 to 12.29, which is also the current balance of
    // the account.
    expect(lines[0]).toMatchObject({
      TransAmount: '-12.71',
      TransDrCr: 'DR',
      CurrentBalance: '12.29',
      TransType: 'PURCHASE',
    });
    // Amounts are text, and multiplying by 100 can land just beside a whole number, so each line
    // is rounded to cents before adding. The sum equals the balance only if the statement reaches
    // back to a balance of zero.
    const total = lines.reduce((sum, line) => sum + Math.round(Number(line.TransAmount) * 100), 0);
    expect(total).toBe(1229);
    expect(Object.keys(lines[0])).toEqual([
      'TransRef',
      'TransType',
      'TransDesc',
      'TransAmount',
      'TransExtra',
      'TransDate',
      'Processed',
      'ProcessedDate',
      'TransDrCr',
      'CurrentBalance',
    ]);
  });

  it('narrows a "CUSTOM" statement to its period and category', async () => {
    const lines = await statement(main);
    // The first ten characters of the timestamp are its date, the form in which the period is
    // sent.
    const day = (line: Line) => line.TransDate.slice(0, 10);
    const custom = async (category: string, datestart: string, dateend: string) =>
      (
        await demo.call('transactStatement/', {
          ban: main,
          type: 'CUSTOM',
          category,
          datestart,
          dateend,
          email: null,
        })
      ).json.Data as Line[];
    // Lines run newest first, so the last one gives the start date. The period covers the whole
    // statement, leaving the category as the only thing that narrows it. The newest line is a
    // purchase, so the end date has to be inclusive for the lists to match.
    const all = await custom('PURCHASE', day(lines[lines.length - 1]), day(lines[0]));
    expect(all.map((line) => line.TransDesc)).toEqual(
      lines.filter((line) => line.TransType === 'PURCHASE').map((line) => line.TransDesc),
    );
    expect(await custom('FEE', day(lines[0]), day(lines[0]))).toEqual([]);
  });

  // Code 21 stands for an account the customer does not own, 20 for input that is malformed or
  // contradictory. The date 2025-02-30 has the right shape and lies before its end date, so only
  // its not existing can cause the refusal.
  it.each([
    ['an account of someone else', { ban: setupAccount, type: 'ALL' }, '21'],
    ['an unknown type', { ban: main, type: 'SOME' }, '20'],
    ['a custom statement without dates', { ban: main, type: 'CUSTOM', category: 'PURCHASE' }, '20'],
    [
      'a start after the end',
      { ban: main, type: 'CUSTOM', datestart: '2025-02-01', dateend: '2025-01-01' },
      '20',
    ],
    [
      'a date that does not exist',
      { ban: main, type: 'CUSTOM', datestart: '2025-02-30', dateend: '2025-03-01' },
      '20',
    ],
  ])('refuses a statement for %s', async (_, body, code) => {
    expect((await demo.call('transactStatement/', body)).json.Code).toBe(code);
  });

  it('sends statements and confirmation letters, with the nested envelope', async () => {
    const email = await demo.call('downloadStatement/', {
      ban: main,
      type: 'EMAIL',
      category: 'PURCHASE',
      email: 'me@example.com',
    });
    // The outer result is repeated inside `Data`, and both messages have to be the same text.
    expect(email.json).toMatchObject({
      Code: '00',
      Data: { Status: 'success', Code: '00', Msg: email.json.Msg },
    });
    expect(email.json.Msg).toMatch(/me@example\.com/);
    // A text message goes to the customer's own number, so no address is sent, and the reply shows
    // that number with its middle digits masked.
    const sms = await demo.call('downloadStatement/', {
      ban: main,
      type: 'SMS',
      category: 'PURCHASE',
      email: null,
    });
    expect(sms.json.Msg).toMatch(/082 \*\*\* 4567/);
    const letter = await demo.call('accountConfirmation/', {
      ban: main,
      type: 'EMAIL',
      category: null,
      email: 'me@example.com',
    });
    expect(letter.json.Code).toBe('00');
    // The address is validated for its form, and a bad one is refused as bad input.
    expect(
      (await demo.call('downloadStatement/', { ban: main, type: 'EMAIL', email: 'not-an-address' })).json
        .Code,
    ).toBe('20');
  });

  it('lists the pay-in bank accounts on an authorised GET, with logos it serves', async () => {
    const reply = await standIn.get('/aps/bankTopupDetails/', { token: demo.token });
    const items = reply.json.Data as Record<string, string>[];
    expect(Object.keys(items[0])).toEqual(['Bank', 'AccName', 'AccNum', 'BranchCode', 'ImgUrl']);
    // The logo is fetched without a token and by the address exactly as given, so that address has
    // to be absolute and open to a plain image request.
    const logo = await fetch(items[0].ImgUrl);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // The same request without a token gets code 10, which shows that the list itself needs a
    // signed-in customer.
    expect((await standIn.get('/aps/bankTopupDetails/')).json.Code).toBe('10');
  });
});

describe('wallet-to-wallet transfer', () => {
  // `body` is spread last, so a test can override the account or the null fields of a first
  // request.
  const start = (body: Record<string, unknown>) =>
    demo.call('initAccountTransfer/', { Ban: main, TransLog: null, Arg0: null, ...body });

  it('moves the balance only once the one-time PIN is right', async () => {
    const started = await start({ Beneficiary: setupAccount, Amount: 5.0 });
    expect(started.json).toMatchObject({ Status: 'success_otp', Code: '00' });
    const { TransLog } = started.json.Data as { TransLog: string };
    // Only the reference and the PIN matter for completion; the null fields show that the stored
    // transfer supplies the rest.
    const complete = (Arg0: string) =>
      demo.call('completeAccountTransfer/', { Ban: null, Beneficiary: null, Amount: null, TransLog, Arg0 });

    // One wrong PIN is refused with 24 and moves nothing, yet the transfer stays open, so the
    // right PIN works on the next call with the same reference.
    expect((await complete('9999')).json.Code).toBe('24');
    expect(balanceOf(main)).toBe(1229);
    expect((await complete('1234')).json.Code).toBe('00');
    // 1229 cents less 500 leaves 729, and the receiver ends at 30500 after gaining the same 500.
    expect(balanceOf(main)).toBe(729);
    expect(balanceOf(setupAccount)).toBe(30500);
    expect((await statement(main))[0]).toMatchObject({
      TransType: 'TRANSFER',
      TransAmount: '-5.00',
      CurrentBalance: '7.29',
    });
    // Completion removed the pending transfer, so a repeat gets 25 and the balance stays at 729
    // instead of being debited again.
    expect((await complete('1234')).json.Code).toBe('25');
    expect(balanceOf(main)).toBe(729);
  });

  it('adds amounts exactly', async () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3. Counted in cents the two transfers
    // take 10 and 20 from 1229, which leaves exactly 1199.
    for (const Amount of [0.1, 0.2]) {
      const { TransLog } = (await start({ Beneficiary: setupAccount, Amount })).json.Data as {
        TransLog: string;
      };
      await demo.call('completeAccountTransfer/', { TransLog, Arg0: '1234' });
    }
    expect((await balances())[main]).toBe('11.99');
  });

  it('lets the customer choose when a cell number has several accounts', async () => {
    // The number is typed with spaces, so this also covers turning it into the stored form before
    // accounts are matched.
    const started = await start({ Beneficiary: '083 111 2222', Amount: 2.5 });
    expect(started.json.Status).toBe('success_bene');
    const data = started.json.Data as {
      TransLog: string;
      AccountList: { Reference: string; Name: string; Type: string }[];
    };
    expect(data.AccountList.map((account) => account.Name)).toEqual(['Sipho Dlamini', 'Sipho Dlamini']);
    // The PIN is right but no account has been chosen, so the refusal is 20 for bad input. The
    // transfer survives it and is completed further down.
    const early = await demo.call('completeAccountTransfer/', { TransLog: data.TransLog, Arg0: '1234' });
    expect(early.json.Code).toBe('20');
    // Picks the second account by its reference, so the test would notice if the first were simply
    // taken. The account number and amount repeat those of the start, as this step requires.
    const chosen = await demo.call('processAccountTransfer/', {
      Ban: main,
      Beneficiary: '083 111 2222',
      Amount: 2.5,
      TransLog: data.TransLog,
      Arg0: data.AccountList[1].Reference,
    });
    expect(chosen.json.Status).toBe('success_otp');
    await demo.call('completeAccountTransfer/', { TransLog: data.TransLog, Arg0: '1234' });
    // The second account gained the 250 cents, which proves that the choice decided where the
    // money went.
    expect(balanceOf('10000023464')).toBe(12250);
  });

  it('refuses changed details in the narrowing step', async () => {
    const data = (await start({ Beneficiary: '0831112222', Amount: 2.5 })).json.Data as {
      TransLog: string;
      AccountList: { Reference: string }[];
    };
    // 12.00 is still within the balance of 12.29, so the refusal comes from differing from the
    // 2.50 that was started, not from a lack of funds.
    const tampered = await demo.call('processAccountTransfer/', {
      Ban: main,
      Beneficiary: '0831112222',
      Amount: 12.0,
      TransLog: data.TransLog,
      Arg0: data.AccountList[0].Reference,
    });
    expect(tampered.json.Code).toBe('20');
  });
});

describe('bank transfer', () => {
  // A complete request that passes validation; a test spreads it and changes one field to get a
  // single reason for refusal.
  const payment = {
    ID: null,
    Ban: main,
    BeneficiaryType: 'PERSONAL',
    Amount: '10.00',
    Recipient: 'Sipho Dlamini',
    BankID: '3',
    Account: '62012345678',
    AccountType: 'current',
    SenderRef: 'Rent',
    ReceiverRef: 'Thandi',
    POP: 'sipho@example.com',
    POPType: 'EMAIL',
    Ref: null,
    OTP: null,
    PayClear: 'No',
  };

  it('pays out after the one-time PIN, from mobile-banking accounts only', async () => {
    const started = await demo.call('initBankTransfer/', payment);
    expect(started.json).toMatchObject({ Status: 'success', Code: '00', Data: expect.any(String) });
    // `Data` of the first reply is the bare reference, which goes back as `Ref` together with the
    // PIN.
    const done = await demo.call('processBankTransfer/', { Ban: main, Ref: started.json.Data, OTP: '1234' });
    expect(done.json.Code).toBe('00');
    // 1229 cents less the 1000 paid leaves 229.
    expect(balanceOf(main)).toBe(229);
    // Only the paying account differs from the accepted request. It has no mobile banking, which
    // gives code 27 before the amount is considered.
    expect((await demo.call('initBankTransfer/', { ...payment, Ban: nsfas })).json.Code).toBe('27');
  });
});

describe('refused requests leave the state as it was', () => {
  const transfer = { Ban: main, Beneficiary: setupAccount, Amount: 5.0, TransLog: null, Arg0: null };
  // Each case is a title, a path and a body. Most bodies differ from a valid one in a single
  // field, so the refusal has one cause. The amount 12.3 is 1230 cents, just one more than the
  // account holds. A wrong PIN does not belong in this list, because its attempt count is kept on
  // purpose.
  const cases: [string, string, unknown][] = [
    ['more than the balance', 'initAccountTransfer/', { ...transfer, Amount: 12.3 }],
    ['a negative amount', 'initAccountTransfer/', { ...transfer, Amount: -5 }],
    ['an amount as text', 'initAccountTransfer/', { ...transfer, Amount: '5.00' }],
    ['three decimals', 'initAccountTransfer/', { ...transfer, Amount: 1.005 }],
    ['an unknown recipient', 'initAccountTransfer/', { ...transfer, Beneficiary: '19999999999' }],
    ['paying oneself', 'initAccountTransfer/', { ...transfer, Beneficiary: main }],
    ["somebody else's account", 'initAccountTransfer/', { ...transfer, Ban: setupAccount }],
    ['a missing account', 'initAccountTransfer/', { ...transfer, Ban: null }],
    [
      'a non-numeric airtime amount',
      'purchaseAirtime/',
      { ban: main, mobile: '0825550001', network: 'MTN', amount: 'ten' },
    ],
    [
      'airtime above the balance',
      'purchaseAirtime/',
      { ban: main, mobile: '0825550001', network: 'MTN', amount: 50.0 },
    ],
    [
      'an unknown network',
      'purchaseAirtime/',
      { ban: main, mobile: '0825550001', network: 'ACME', amount: 5.0 },
    ],
    ['a negative withdrawal', 'fnbWithdraw/', { Ban: main, Amount: '-20', Bank: 'NEDBANK' }],
    ['a withdrawal with a comma', 'fnbWithdraw/', { Ban: nsfas, Amount: '20,00', Bank: 'NEDBANK' }],
    [
      'a stokvel payment above the balance',
      'makePaymentStokvel/',
      { Ban: main, StokvelID: 'STK-1', Amount: '100.00' },
    ],
    [
      'a payee without a name',
      'addBeneficiary/',
      { name: null, mobile: '0825550002', network: 'MTN', type: null, id: null },
    ],
    ['a payee id as text', 'removeBeneficiary/', { id: '1' }],
  ];

  it.each(cases)('for %s', async (_, path, body) => {
    // The whole state is compared as text, so a leftover pending transfer or a used-up reference
    // number would fail the test just as a changed balance would.
    const before = JSON.stringify(standIn.backend.state);
    const reply = await demo.call(path, body as Record<string, unknown>);
    // Success codes end in "00", so this accepts whichever refusal code fits the case.
    expect(reply.json.Code).not.toMatch(/00$/);
    expect(reply.json.Msg).toEqual(expect.any(String));
    expect(JSON.stringify(standIn.backend.state)).toBe(before);
  });

  // These bodies are sent raw, because the usual helper takes an object and could not produce
  // broken JSON, a list or nothing at all.
  it.each([
    ['malformed JSON', '{"Ban": '],
    ['a JSON list', '[1, 2]'],
    ['an empty body', ''],
  ])('for %s', async (_, raw) => {
    const before = JSON.stringify(standIn.backend.state);
    const reply = await standIn.post('/aps/initAccountTransfer/', raw, { token: demo.token });
    // An unreadable body is answered with HTTP status 400 as well as with the usual envelope and
    // code 20.
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ Status: 'Failed', Code: '20' });
    expect(JSON.stringify(standIn.backend.state)).toBe(before);
  });

  it('answers an unexpected failure with 500 and rolls back', async () => {
    // An account whose owner is gone makes the handler fail after it has started changing things.
    standIn.backend.state.accounts.find((account) => account.ban === setupAccount)!.ownerId = 'u-gone';
    // Taken after the owner was changed, so the comparison covers only what the request itself
    // did.
    const before = JSON.stringify(standIn.backend.state);
    // The transfer handler stores the pending transfer before it looks up the receiver's name, so
    // the failing lookup leaves a new reference and an entry to undo.
    const reply = await demo.call('initAccountTransfer/', { ...transfer, Amount: 1.0 });
    expect(reply.status).toBe(500);
    expect(reply.json).toMatchObject({ Status: 'Failed', Code: '99' });
    expect(JSON.stringify(standIn.backend.state)).toBe(before);
    // The server must go on answering after the failure, not just return an error once.
    expect((await standIn.get('/health')).status).toBe(200);
  });
});
