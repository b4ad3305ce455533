// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { withCheckDigit } from '../core/luhn';
import { untraceableIdNumber } from '../state/catalogue';
import { signedIn, type StandIn, startStandIn } from '../test_support';

/**
 * These tests drive the wallet's HTTP routes end to end and then check either the JSON reply or
 * the backend's in-memory state. Before each test a new server is started and the demo customer
 * signed in, so balances, payees, cards and stokvels begin from the same seed and no test depends
 * on another. Signed-in calls go through `demo.call`; public, payment-site and control routes go
 * through `standIn.post`, `standIn.get` or plain `fetch`. Most routes answer with an envelope of
 * `Code`, `Msg` and `Data`, where `Code` '00' means success. Amounts travel in rand in most
 * requests, while the state keeps whole cents.
 */
let standIn: StandIn;
let demo: Awaited<ReturnType<typeof signedIn>>;
// The order matters: `signedIn` talks to the server that `startStandIn` has just brought up. Both
// variables are replaced for each test, so helpers must read them when called and not capture them
// at load time.
beforeEach(async () => {
  standIn = await startStandIn();
  demo = await signedIn(standIn);
});
// The arrow function returns the result of `close`, so Vitest waits for it if it is a promise
// before the next server starts.
afterEach(() => standIn.close());

/**
 * Both accounts belong to the demo customer. The expected balances below rest on their seeded
 * amounts: 1229 cents (R 12.29) here and 150000 cents (R 1500.00) in `nsfas`. Changing the seed
 * means recalculating those assertions.
 */
const main = '10000012345';
const nsfas = '10000067890';
/**
 * Reads the balance straight from the backend's state, which works because the server runs in the
 * same process. The result is in cents, and an unknown account number makes the lookup throw, so
 * the test fails.
 */
const balanceOf = (ban: string) =>
  standIn.backend.state.accounts.find((account) => account.ban === ban)!.balanceCents;

describe('mobile and bill payees', () => {
  // The network sent is the type in lower case, so 'ELECTRICITY' asks for 'electricity'; a null
  // type sends null for both, which lists payees of every type.
  const list = async (type: string | null) =>
    (
      await demo.call('getBeneficiaryList/', {
        name: null,
        type,
        mobile: null,
        network: type?.toLowerCase() ?? null,
        id: null,
      })
    ).json.Data as Record<string, string>[];

  it('lists by type, with the id as text', async () => {
    expect((await list(null)).map((payee) => payee.Type)).toEqual(['AIRTIME', 'ELECTRICITY', 'DSTV']);
    // The comparison is exact, so an extra field or a numeric `ID` would fail. Text ids are part
    // of the reply's contract, even though update and remove are sent the id as a number.
    expect(await list('ELECTRICITY')).toEqual([
      { Name: 'Home meter', Mobile: '01234567891', Network: 'electricity', ID: '2', Type: 'ELECTRICITY' },
    ]);
  });

  it('adds, changes and removes', async () => {
    // The type is left null; the payee still turns up under 'AIRTIME' below, so the backend has to
    // work out the type from the other fields.
    const added = await demo.call('addBeneficiary/', {
      name: 'Brother',
      type: null,
      mobile: '0731234567',
      network: 'MTN',
      id: null,
    });
    expect(added.json.Code).toBe('00');
    // `Data` carries the new payee's id, which the later calls need as a number.
    const id = Number(added.json.Data);
    const update = await demo.call('updateBeneficiary/', {
      name: 'Bro',
      type: null,
      mobile: '0731234567',
      network: 'MTN',
      id,
    });
    expect(update.json.Code).toBe('00');
    // The renamed payee keeps its place after the seeded one and the old name is gone, so an
    // update changes the entry and does not add a second.
    expect((await list('AIRTIME')).map((payee) => payee.Name)).toEqual(['Mom', 'Bro']);
    // The name differs but the number and network match an existing payee, and that is enough for
    // the duplicate code '26'.
    const duplicate = await demo.call('addBeneficiary/', {
      name: 'Again',
      type: null,
      mobile: '0731234567',
      network: 'MTN',
      id: null,
    });
    expect(duplicate.json.Code).toBe('26');
    expect(
      (await demo.call('removeBeneficiary/', { name: 'Bro', mobile: '0731234567', network: 'MTN', id })).json
        .Code,
    ).toBe('00');
    // The payee was removed just above, so the same id is now unknown and gives '25'. Removal is
    // therefore not silently repeatable.
    expect((await demo.call('removeBeneficiary/', { id })).json.Code).toBe('25');
  });
});

describe('bank payees, banks and remittance payees', () => {
  it('keeps bank payees by the id the app gives', async () => {
    // The client makes up the `ID`, unlike mobile payees, whose id comes from the server.
    // `Recepient` is the spelling the request uses, while the reply spells the field `Recipient`;
    // both are part of the contract and should not be made uniform.
    const payee = {
      ID: 'c0ffee00-0000-1000-8000-000000000001',
      Ban: main,
      BeneficiaryType: 'Personal',
      Recepient: 'Lerato',
      Account: '1234567890',
      Bank: '2',
      AccountType: 'saving',
      ReceiverRef: 'From T',
      SenderRef: 'Lerato',
    };
    expect((await demo.call('addBankingBeneficiary/', payee)).json.Code).toBe('00');
    const mine = (await demo.call('getBeneficiaries/', { Ban: main })).json.Data as Record<string, string>[];
    // Index 0 is a seeded payee, so the new one is second. The reply gives the bank's name, looked
    // up from the `Bank` id '2' that was sent.
    expect(mine[1]).toMatchObject({
      ID: payee.ID,
      Recipient: 'Lerato',
      BankName: 'Capitec Bank',
      RecipientType: 'Personal',
    });
    // Bank '99' is not in the bank list, so the payee is refused as invalid input with '20'.
    expect((await demo.call('addBankingBeneficiary/', { ...payee, Bank: '99' })).json.Code).toBe('20');
    expect((await demo.call('removeBankingBeneficiary/', { ID: payee.ID, Ban: main })).json.Code).toBe('00');
    const banks = (await demo.call('getBanks/', { Ban: main })).json.Data as Record<string, string>[];
    // Comparing key arrays also fixes the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(banks[0])).toEqual(['ID', 'BankName', 'Branch']);
    const publicOnes = (await demo.call('getPublicBeneficiaries/', { Ban: main })).json.Data as unknown[];
    expect(publicOnes.length).toBeGreaterThan(0);
  });

  it('keeps remittance payees of a known partner', async () => {
    const partners = (await demo.call('getRemitPaymentPartnerList/', { ban: main, rate_partner_id: null }))
      .json.Data as Record<string, string>[];
    // Sets are compared because a country may have several partners and their order is of no
    // interest here.
    expect(new Set(partners.map((partner) => partner.country_name))).toEqual(
      new Set(['Zimbabwe', 'Ghana', 'Malawi']),
    );
    // The partner id is taken from the list fetched above, so the payee refers to a partner the
    // backend knows. `beneID` is null because the server assigns it when adding.
    const payee = {
      city: 'Accra',
      ban: main,
      beneID: null,
      paymentPartnerId: partners.find((partner) => partner.country_name === 'Ghana')!.payment_partner_id,
      Mobile: '+233201234567',
      Account: '0201234567',
      reference: 'School fees',
      name: 'Kofi',
      address: '3 Ring Road',
      surname: 'Mensah',
      type: 'Wallet Account',
      dob: '1990-06-01',
    };
    const added = await demo.call('addRemitBeneficiary/', payee);
    expect(added.json.Data).toEqual({ beneID: expect.any(String) });
    const listed = (await demo.call('getRemitBeneficiaries/', { ban: main, rate_partner_id: null })).json
      .Data as Record<string, unknown>[];
    expect(listed).toHaveLength(2);
    // One seeded payee comes first, then the new one. The count fixes the size of the listed
    // record, so adding or dropping a reply field has to be reflected here.
    expect(Object.keys(listed[1])).toHaveLength(13);
    // The date of birth must be text: the same day sent as the number 19900601 is refused with
    // '20' and not converted.
    expect((await demo.call('addRemitBeneficiary/', { ...payee, dob: 19900601 })).json.Code).toBe('20');
    const removed = await demo.call('removeRemitBeneficiary/', {
      ban: main,
      beneID: (added.json.Data as { beneID: string }).beneID,
    });
    // The two replies differ in shape: adding returns an object holding `beneID`, whereas removing
    // returns plain text.
    expect(typeof removed.json.Data).toBe('string');
  });
});

describe('prepaid purchases', () => {
  it('buys airtime and bundles from the balance', async () => {
    expect(
      (
        await demo.call('purchaseAirtime/', {
          ban: main,
          mobile: '0825550001',
          network: 'VODACOM',
          amount: 5.0,
        })
      ).json.Code,
    ).toBe('00');
    const bundles = (await demo.call('getBundles/', { network: 'MTN' })).json.Data as {
      Code: string;
      Amount: string;
    }[];
    expect(bundles[0]).toEqual({
      Code: 'MTN-1GB',
      Name: expect.any(String),
      Amount: '99.00',
      Network: 'MTN',
    });
    // The airtime has left 1229 - 500 = 729 cents, far less than the 9900 this bundle costs, so
    // the purchase gives '23'.
    const tooDear = await demo.call('purchaseBundle/', { ban: main, mobile: '0831234567', code: 'MTN-1GB' });
    expect(tooDear.json.Code).toBe('23');
    const netflix = (await demo.call('getBundles/', { network: 'Netflix' })).json.Data as { Code: string }[];
    // No mobile number is needed for this bundle, so null is accepted.
    const bought = await demo.call('purchaseBundle/', { ban: nsfas, mobile: null, code: netflix[0].Code });
    expect(bought.json.Code).toBe('00');
    // Still 729, which shows that the refused bundle took nothing. Only the airtime was charged to
    // this account.
    expect(balanceOf(main)).toBe(729);
    expect(balanceOf(nsfas)).toBe(150000 - 9900);
  });

  it('checks a meter, then sells a token with its receipt', async () => {
    // The check works without a paying account, so `ban` may be null and `mobile` empty. Each name
    // in the reply is wrapped in an object with the key `zero`.
    const check = await demo.call('validateElectricityAccount/', {
      ban: null,
      amount: 10.0,
      account: '01234567891',
      mobile: '',
    });
    expect(check.json.Data).toEqual({
      CustomerName: { zero: 'N. Khumalo' },
      Utility: { zero: 'City Power Johannesburg' },
    });
    const bought = await demo.call('purchaseElectricity/', {
      ban: nsfas,
      amount: 115.0,
      account: '01234567891',
      mobile: '0821234567',
    });
    // The token is 20 digits in five groups of four. The tax is the 15 % already contained in the
    // price, 115 × 15 / 115 = 15, and 46.0 units works out at R 2.50 of the full amount per unit.
    expect(bought.json.Data).toMatchObject({
      Token: expect.stringMatching(/^\d{4}( \d{4}){4}$/),
      Vat: 15,
      Units: '46.0',
    });
    expect((await demo.call('validateElectricityAccount/', { account: '999', amount: 10.0 })).json.Code).toBe(
      '25',
    );
  });

  it('checks a DSTV account in the colon form the pay-TV form splits, then pays it', async () => {
    const check = await demo.call('validateDSTVAccount/', { ban: nsfas, amount: 1.0, account: '1234567890' });
    // The reply is one string with two colons. Splitting leaves the customer's name followed by
    // the words 'Amount Outstanding' in part 1, and the amount in part 2, so the wording and the
    // number of colons are both part of the contract.
    const parts = String(check.json.Data).split(':');
    expect(parts[1].replace('Amount Outstanding', '').trim()).toBe('Sipho Dlamini');
    expect(parts[2].trim()).toBe('R 250.00');
    const paid = await demo.call('payDSTV/', { ban: nsfas, amount: 250.0, account: '1234567890' });
    expect(paid.json).toMatchObject({
      success: true,
      Code: '00',
      Data: { CustomerMessage: expect.any(String) },
    });
    // A second check proves that the payment was recorded against the pay-TV account: 250.00 owed
    // less 250.00 paid leaves R 0.00.
    const again = await demo.call('validateDSTVAccount/', { ban: nsfas, amount: 1.0, account: '1234567890' });
    expect(String(again.json.Data)).toMatch(/R 0\.00$/);
  });
});

describe('top-up and withdrawal', () => {
  it('issues voucher codes that credit the account once paid at a till', async () => {
    // The amount is sent as text and comes back with two decimals, '250' as '250.00'.
    const code = await demo.call('requestScodeTopup/', { Ban: main, Amount: '250' });
    const item = code.json.Data as Record<string, unknown>;
    expect(item).toMatchObject({ Amount: '250.00', MerchantRequestUID: expect.any(Number) });
    const open = (await demo.call('scodeTopupDetails/', { Ban: main, Amount: null })).json.Data as {
      BarcodeScodeNo: string;
    }[];
    expect(open.map((voucher) => voucher.BarcodeScodeNo)).toContain(item.BarcodeNumber);
    // Issuing the voucher must not move money, so the balance is still the seeded 1229.
    expect(balanceOf(main)).toBe(1229);
    // This control route plays the part of the till. Only after it is called does the account gain
    // 25000 cents, reaching 26229.
    await standIn.post('/__control/vouchers/settle', { barcode: item.BarcodeNumber });
    expect(balanceOf(main)).toBe(1229 + 25000);
  });

  it('withdraws at Nedbank ATMs in multiples of R 10', async () => {
    const done = await demo.call('fnbWithdraw/', { Ban: nsfas, Amount: '100', Bank: 'NEDBANK' });
    expect(done.json).toMatchObject({ Code: '00', Data: expect.any(Number) });
    // 150000 - 10000 = 140000, so R 100 is taken with no fee on top. The next request, R 105, is
    // not a multiple of 10 and gives '22'.
    expect(balanceOf(nsfas)).toBe(140000);
    expect((await demo.call('fnbWithdraw/', { Ban: nsfas, Amount: '105', Bank: 'NEDBANK' })).json.Code).toBe(
      '22',
    );
  });

  it('takes a card payment through the payment pages', async () => {
    // `amount` is in cents while `price1` is in rand, so 25000 and 250.0 state the same sum. Keep
    // the two in step when changing either.
    const request = {
      session: demo.session,
      approved_url: `${standIn.base}/payment/approved.php`,
      declined_url: `${standIn.base}/payment/declined.php`,
      items_count: 1,
      logo: 'img/vunda_pay.png',
      amount: 25000,
      account_number: main,
      item1: 'Payment',
      price1: 250.0,
      trans_ref: null,
      merchant_id: 'HMSNO9858',
      merchant_key: '',
      reciept_email: 'demo@vunda.test',
      currency: 'ZAR',
      currency_symbol: 'R',
      payment_btn: 'Make Payment',
    };
    const token = await standIn.post('/payment/auth.php', request, { token: demo.token });
    expect(token.json).toMatchObject({
      Status: 'success',
      Description: expect.any(String),
      Token: expect.any(String),
    });
    // Same request and login, but paying into the `nsfas` account is refused. The reply of this
    // route uses `Status` and `Description` in place of the usual `Code`.
    const nsfasRefused = await standIn.post(
      '/payment/auth.php',
      { ...request, account_number: nsfas },
      { token: demo.token },
    );
    expect(nsfasRefused.json).toMatchObject({
      Status: 'Failed',
      Description: expect.stringMatching(/NSFAS/),
    });

    // Redirects are left unfollowed so that the 303 and its `location` header can be checked;
    // otherwise `fetch` would return the page it leads to.
    const form = (fields: Record<string, string>) =>
      fetch(`${standIn.base}/payment/payment.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields),
        redirect: 'manual',
      });
    const checkSum = encodeURI(String(token.json.Token));
    // Without a `decision` field the page only shows the payment. The 25000 cents of the request
    // appear as R 250.00.
    const page = await form({ check_sum: checkSum, payment_btn: 'Make Payment' });
    expect(await page.text()).toContain('Pay R 250.00');
    // This number fails the Luhn check: its digits sum to 31, not a multiple of 10, while the
    // number ending in 1 used below sums to 30. The refusal leaves the balance alone and the
    // `check_sum` usable, so the customer can try again.
    const badCard = await form({
      check_sum: checkSum,
      decision: 'pay',
      card_number: '4111111111111112',
      expiry: '12/40',
      cvv: '123',
    });
    expect(await badCard.text()).toContain('The card number is not valid.');
    expect(balanceOf(main)).toBe(1229);
    // The card number may contain spaces, as people type it from the card.
    const paid = await form({
      check_sum: checkSum,
      decision: 'pay',
      card_number: '4111 1111 1111 1111',
      expiry: '12/40',
      cvv: '123',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${standIn.base}/payment/approved.php`);
    expect(balanceOf(main)).toBe(1229 + 25000);
    // A payment can be made once: after success the same `check_sum` is unknown and gives 404, so
    // a repeated post cannot credit the account twice.
    expect((await form({ check_sum: checkSum, decision: 'pay' })).status).toBe(404);
    expect(await (await fetch(`${standIn.base}/payment/approved.php`)).text()).toContain('Payment approved');
  });

  it('has every payment-site page tell a framing app where it is', async () => {
    // The browser build frames the site from another origin and learns its addresses only so.
    const pages = await Promise.all([
      fetch(`${standIn.base}/payment/approved.php`),
      fetch(`${standIn.base}/payment/declined.php`),
      fetch(`${standIn.base}/payment/payment.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ check_sum: 'unknown' }),
      }),
    ]);
    for (const page of pages) {
      // The loop includes the reply to an unknown `check_sum`, so error pages must carry the
      // script as well. The match is on the exact text, including quotes and spacing.
      expect(await page.text()).toContain(
        "window.parent.postMessage({ type: 'web-view-address', href: location.href }, '*')",
      );
    }
  });
});

describe('bank card', () => {
  const card = async () =>
    (await demo.call('bankCardDetails/', { Ban: main })).json.Data as Record<string, string>;
  // `body` is spread last, so a test can replace the default `PIN` or `NEWPIN`; the seeded card
  // PIN is 4321.
  const action = (path: string, body: Record<string, unknown>) =>
    demo.call(path, { Ban: main, CardNumber: body.CardNumber, PIN: '4321', NEWPIN: null, ...body });

  it('shows the card of a mobile-banking account and runs its actions with the card PIN', async () => {
    const details = await card();
    expect(Object.keys(details)).toEqual([
      'CardNumber',
      'ExpireDate',
      'CVV',
      'FullName',
      'CardStatus',
      'CardActive',
      'POSLimit',
      'ATMLimit',
    ]);
    const CardNumber = details.CardNumber;
    expect((await action('holdBankCard/', { CardNumber })).json.Code).toBe('00');
    expect((await card()).CardStatus).toBe('Blocked');
    expect((await action('activateBankCard/', { CardNumber })).json.Code).toBe('00');
    // Limits are sent as JSON numbers in rand and come back as text with two decimals, 1500 as
    // '1500.00'. The call after this one sends `PosDaily` as text and is refused with '20'.
    const limits = await demo.call('changeLimitBankCard/', {
      Ban: main,
      CardNumber,
      PIN: '4321',
      PosDaily: 1500,
      AtmDaily: 800,
    });
    expect(limits.json.Code).toBe('00');
    expect(await card()).toMatchObject({ POSLimit: '1500.00', ATMLimit: '800.00' });
    expect(
      (
        await demo.call('changeLimitBankCard/', {
          Ban: main,
          CardNumber,
          PIN: '4321',
          PosDaily: '1500',
          AtmDaily: 800,
        })
      ).json.Code,
    ).toBe('20');
    expect((await action('changePinBankCard/', { CardNumber, NEWPIN: '1111' })).json.Code).toBe('00');
    // The PIN was changed just above, so from here on the calls must use 1111.
    expect((await action('lostBankCard/', { CardNumber, PIN: '1111' })).json.Code).toBe('00');
    // The PIN is right, yet the answer is '27': a card reported lost cannot be activated again,
    // unlike one that was only put on hold.
    expect((await action('activateBankCard/', { CardNumber, PIN: '1111' })).json.Code).toBe('27');
    expect((await demo.call('bankCardDetails/', { Ban: nsfas })).json.Code).toBe('27');
  });

  it('blocks the card at the third wrong PIN', async () => {
    const { CardNumber } = await card();
    // Each wrong PIN gives '11', including the third, which also blocks the card. The reply does
    // not announce the block; it shows only in the card's status.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await action('activateBankCard/', { CardNumber, PIN: '0000' })).json.Code).toBe('11');
    }
    expect((await card()).CardStatus).toBe('Blocked');
  });
});

describe('stokvels', () => {
  // Stokvel requests carry the full set of fields, with null for those an operation does not use.
  // A test names only the fields it needs, and they override the nulls.
  const request = (fields: Record<string, unknown>) => ({
    Ban: null,
    StokvelID: null,
    Account: null,
    Name: null,
    Type: null,
    Ref: null,
    MemberID: null,
    Amount: null,
    ...fields,
  });

  it('lists, creates, renames and deletes', async () => {
    const list = async () =>
      (await demo.call('getStokvelList/', { ban: main })).json.Data as Record<string, string>[];
    expect((await list()).map((item) => [item.Name, item.Main])).toEqual([
      ['Masakhane Savings', 'Yes'],
      ['Ubuntu Club', 'No'],
    ]);
    const created = await demo.call('createStokvel/', request({ Name: 'Holiday Fund', Ban: main }));
    expect(created.json.Code).toBe('00');
    // The new stokvel is listed after the two seeded ones. Its `ID` is then sent in the `Account`
    // field for renaming and deleting.
    const id = (await list())[2].ID;
    expect(
      (await demo.call('updateStokvel/', request({ Account: id, Name: 'Festive Fund' }))).json.Code,
    ).toBe('00');
    expect(
      (await demo.call('updateStokvel/', request({ Account: 'STK-2', Name: 'Mine now' }))).json.Code,
    ).toBe('27');
    // STK-1 cannot be deleted even though the caller is its main member, so that role alone is not
    // enough. The stokvel created in this test can be.
    expect((await demo.call('removeStokvel/', request({ Account: 'STK-1' }))).json.Code).toBe('27');
    expect((await demo.call('removeStokvel/', request({ Account: id }))).json.Code).toBe('00');
  });

  it('joins with the account number and reference, pending until the main member activates', async () => {
    // Joining takes two calls: 'REF' starts it, then 'JOIN' brings the reference. `StokvelID`
    // holds the stokvel's account number here, while later calls use the id STK-3 returned by the
    // join.
    const first = await demo.call(
      'joinStokvel/',
      request({ StokvelID: '90000033333', Ban: main, Type: 'REF' }),
    );
    expect(first.json.Code).toBe('00');
    const wrong = await demo.call(
      'joinStokvel/',
      request({ StokvelID: '90000033333', Ban: main, Type: 'JOIN', Ref: '000000' }),
    );
    expect(wrong.json.Code).toBe('11');
    const joined = await demo.call(
      'joinStokvel/',
      request({ StokvelID: '90000033333', Ban: main, Type: 'JOIN', Ref: '615048' }),
    );
    expect(joined.json.Data).toEqual({ Ref: '615048', ID: 'STK-3' });
    // Called twice to compare the same payment before and after activation: a pending member gets
    // '27', an active one '00'. R 1.00 fits within the R 12.29 balance, so lack of money cannot be
    // the cause.
    const pay = () =>
      demo.call('makePaymentStokvel/', request({ Ban: main, StokvelID: 'STK-3', Amount: '1.00' }));
    expect((await pay()).json.Code).toBe('27');

    // Naledi ("setup") runs Siyakhula; let her in without the set-user step.
    const mainMember = standIn.backend.state.users.find((user) => user.loginName === 'setup')!;
    mainMember.stage = 'active';
    const naledi = await signedIn(standIn, 'setup');
    // The main member finds the newcomer by the pending status and passes on the `Member_Account`
    // value from the list as `MemberID`.
    const joiner = (
      (await naledi.call('viewStokvelMembers/', request({ StokvelID: 'STK-3', Ban: '10000034567' }))).json
        .Data as Record<string, string>[]
    ).find((member) => member.Status === 'Pending')!;
    const activated = await naledi.call(
      'activateStokvelMember/',
      request({ MemberID: joiner.Member_Account, Ban: '10000034567' }),
    );
    expect(activated.json.Code).toBe('00');
    expect((await pay()).json.Code).toBe('00');
    const history = (await demo.call('viewStokvelHistory/', request({ Ban: main, StokvelID: 'STK-3' }))).json
      .Data as Record<string, string>[];
    expect(history[0]).toMatchObject({ Amount: '1.00', BAN: main });
  });

  it('activates and removes one membership: the same account in another stokvel the caller runs stays', async () => {
    await demo.call('createStokvel/', request({ Name: 'Holiday Fund', Ban: main }));
    const holiday = standIn.backend.state.stokvels.find((stokvel) => stokvel.name === 'Holiday Fund')!;
    // Added directly to the state, with the accounts of two people who are also in STK-1 but with
    // their own member ids. One is active and one pending, so a change that reached the wrong
    // stokvel would show up in the final lists.
    holiday.members.push(
      { id: 'M-90', account: '10000023456', main: false, status: 'Active' },
      { id: 'M-91', account: '10000034567', main: false, status: 'Pending' },
    );
    const membersOf = async (StokvelID: string) =>
      (await demo.call('viewStokvelMembers/', request({ StokvelID, Ban: main }))).json.Data as Record<
        string,
        string
      >[];
    const masakhane = await membersOf('STK-1');
    // Looks names up in the list fetched before any change, so the ids stay available after a
    // member has been removed.
    const account = (name: string) => masakhane.find((member) => member.Account_Name.startsWith(name))!;

    // No `StokvelID` is sent, because `request` leaves it null. `MemberID` alone has to identify
    // one membership, not merely the person's account.
    const act = async (operation: string, name: string) =>
      (await demo.call(operation, request({ MemberID: account(name).Member_Account, Ban: main }))).json;
    expect(await act('activateStokvelMember/', 'Naledi')).toMatchObject({
      Code: '00',
      Msg: 'The member is now active in Masakhane Savings.',
    });
    expect(await act('removeStokvelMember/', 'Sipho')).toMatchObject({
      Code: '00',
      Msg: 'The member has been removed from Masakhane Savings.',
    });

    const statuses = (members: Record<string, string>[]) =>
      members.map((member) => `${member.Account_Name.split(' ')[0]} ${member.Status}`);
    // STK-1 started as active, active, pending. The second member is removed and the third
    // activated, leaving two active members.
    expect(statuses(await membersOf('STK-1'))).toEqual(['Thandi Active', 'Naledi Active']);
    expect(statuses(await membersOf(holiday.id))).toEqual([
      'Thandi Active',
      'Sipho Active',
      'Naledi Pending',
    ]);
  });

  it('withdraws for the main member after the one-time PIN', async () => {
    const members = (await demo.call('viewStokvelMembers/', request({ StokvelID: 'STK-1', Ban: main }))).json
      .Data as Record<string, string>[];
    expect(members.map((member) => member.Status)).toEqual(['Active', 'Active', 'Pending']);
    // A withdrawal takes two calls: this one returns `TransLog`, which the second sends back as
    // `Ref` with the one-time PIN to say which withdrawal it completes.
    const started = await demo.call('withdrawStokvel/', {
      StokvelAccount: 'STK-1',
      MemberAccount: members[0].Member_Account,
      Amount: '200.00',
    });
    const { TransLog } = started.json.Data as { TransLog: string };
    const done = await demo.call('completeWithdrawStokvel/', { OTP: '1234', Ref: TransLog });
    expect(done.json.Code).toBe('00');
    expect(balanceOf(main)).toBe(1229 + 20000);
    // The 20000 cents move from the stokvel to the member's account: 125000 becomes 105000 here,
    // and 1229 becomes 21229 there.
    expect(standIn.backend.state.stokvels[0].balanceCents).toBe(105000);
    const notMain = await demo.call('withdrawStokvel/', {
      StokvelAccount: 'STK-2',
      MemberAccount: 'M-5',
      Amount: '1.00',
    });
    expect(notMain.json.Code).toBe('27');
  });
});

describe('registration', () => {
  // The identity number is built from 12 digits plus a check digit. By the Luhn rule the digits
  // sum to 42, so 8 is added, giving 9103035800088. Change the 12 digits freely, but keep the
  // helper so that the number stays valid.
  const fenu = {
    type: 'Vunda Fenu Account',
    registertype: 'self-register',
    FirstName: 'Lwazi',
    LastName: 'Ndlovu',
    CellNumber: '+27765550123',
    IDType: 'ID',
    IDNumber: withCheckDigit('910303580008'),
    Question: 'What was the name of your first pet?',
    Answer: 'Spot',
    Titles: 'Mr',
    Agent: '',
    Referral: 'NONE',
    Age: '0',
    Gender: 'Male',
    DOB: '1992-02-20',
    Nationality: 'South Africa',
    Email: 'lwazi@example.com',
    osType: 'android',
    emulator: false,
  };

  it('checks the number and identity, registers, and the new customer waits for verification', async () => {
    const check = await standIn.post('/aps/checkNumber/', {
      type: 'Vunda Fenu Account',
      mobile: '+27765550123',
    });
    // `Data` is the number 1234, whereas the one-time PIN calls elsewhere in these tests send the
    // same digits as text.
    expect(check.json).toMatchObject({ Code: '00', Data: 1234 });
    // This number already belongs to a customer, so it gives '26' before any registration is
    // attempted.
    expect((await standIn.post('/aps/checkNumber/', { type: 'x', mobile: '+27821234567' })).json.Code).toBe(
      '26',
    );
    // 1234567890123 is 13 digits long but not a valid identity number: its date part has month 34,
    // and its Luhn sum is 55.
    expect(
      (await standIn.post('/aps/checkIdentity/', { type: 'x', IdType: 'ID', IdValue: '1234567890123' })).json
        .Code,
    ).toBe('20');
    const trace = await standIn.post('/aps/verifyIdentity/', {
      type: 'x',
      IdType: 'ID',
      IdValue: fenu.IDNumber,
    });
    type Trace = {
      XdsTraceLiteResultResponse: { XdsTraceLiteResultResult: { Response: { ConsumerDetail: unknown } } };
    };
    const consumer = (trace.json.Data as Trace).XdsTraceLiteResultResponse.XdsTraceLiteResultResult.Response
      .ConsumerDetail;
    expect(consumer).toMatchObject({ FirstName: expect.any(String), CellularNo: expect.any(String) });
    const registered = await standIn.post('/aps/register/', fenu);
    expect(registered.json.Code).toBe('00');
    // The registration body has no password field, so this answer cannot depend on one chosen by
    // the customer. It shows that the account exists but cannot be used yet.
    const login = await standIn.post('/aps/login/', {
      user: fenu.Email,
      pass: 'Demo@1234',
      session: crypto.randomUUID(),
    });
    expect(login.json.Msg).toMatch(/verification pending/);
    expect((await standIn.post('/aps/self/registration/resend', { email: fenu.Email })).json.Code).toBe('00');
    // Sending the same registration again gives '26', so a customer still awaiting verification
    // already counts as a duplicate.
    expect((await standIn.post('/aps/register/', fenu)).json.Code).toBe('26');
  });

  it('refuses the trace of an ID the bureau does not hold, after accepting its check', async () => {
    const body = { type: 'Vunda Lumo Account', IdType: 'ID', IdValue: untraceableIdNumber };
    // The identity check accepts the number and only the later trace fails, so the two routes must
    // not be merged: the first judges the number itself, the second needs a bureau record.
    expect((await standIn.post('/aps/checkIdentity/', body)).json.Code).toBe('00');
    const trace = await standIn.post('/aps/verifyIdentity/', body);
    expect(trace.json).toMatchObject({ Code: '25', Msg: expect.stringContaining('No credit bureau record') });
    // JSON cannot carry undefined, so this demands that the `Data` key is absent; a null would
    // fail.
    expect(trace.json.Data).toBeUndefined();
  });

  it('registers without an e-mail address; the cell number is then the login', async () => {
    const withoutEmail = {
      ...fenu,
      Email: null,
      CellNumber: '+27765550999',
      IDNumber: withCheckDigit('930614580008'),
    };
    const registered = await standIn.post('/aps/register/', withoutEmail);
    expect(registered.json).toMatchObject({ Code: '00', Msg: expect.stringMatching(/We sent an SMS to/) });
    const login = await standIn.post('/aps/login/', {
      user: withoutEmail.CellNumber,
      pass: 'Demo@1234',
      session: crypto.randomUUID(),
    });
    expect(login.json.Msg).toMatch(/verification pending/);
    // This number was registered a moment ago, yet the answer is '20' and not '26', so the format
    // of the fields is checked before duplicates are looked for.
    expect(
      (await standIn.post('/aps/register/', { ...withoutEmail, Email: 'not an address' })).json.Code,
    ).toBe('20');
  });

  it('lets "pictures" in once both pictures are uploaded', async () => {
    // Sends no token, so the form fields alone tie the picture to the waiting customer. No content
    // type is set either, because `fetch` must write the multipart boundary itself.
    const upload = (path: string) => {
      const form = new FormData();
      form.append('name', 'VR100059_id.jpeg');
      form.append('ref', 'VR100059');
      form.append(
        'id_file',
        new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }),
        'id.jpg',
      );
      return fetch(`${standIn.base}/aps/${path}`, { method: 'POST', body: form }).then((response) =>
        response.json(),
      );
    };
    expect(await upload('uploadIdentityDocument/')).toMatchObject({ Code: '00' });
    // One picture is not enough: login still gives '59' until the second has been uploaded.
    expect((await standIn.login('pictures')).reply.json.Code).toBe('59');
    expect(await upload('uploadPersonDocument/')).toMatchObject({ Code: '00' });
    const { reply } = await standIn.login('pictures');
    expect(reply.json.Code).toBe('00');
    const missing = await fetch(`${standIn.base}/aps/uploadPersonDocument/`, {
      method: 'POST',
      body: new FormData(),
    });
    expect((await missing.json()).Code).toBe('20');
  });

  it('completes the NSFAS registration after the one-time PIN', async () => {
    // Login yields a usable token and session although this customer's registration is unfinished;
    // the steps below need both.
    const { token, session } = await standIn.login('nsfas');
    const post = (path: string, body: Record<string, unknown>) =>
      standIn.post(`/aps/${path}`, { session, ...body }, { token });
    const campuses = (await post('getCampusList/', {})).json.Data as string[];
    const details = {
      Question: 'In which town were you born?',
      Answer: 'Mahikeng',
      HomeAddress: '5 Main Road, Mahikeng, North West,',
      AddressLine1: null,
      Latitude: '-25.86',
      Longitude: '25.64',
      Campus: campuses[0],
      emulator: false,
    };
    // The same details are sent twice. Before the one-time PIN they are refused with '27', and
    // after it they are accepted, so the order of the steps is enforced by the server.
    expect((await post('completeRegistration/', details)).json.Code).toBe('27');
    expect((await post('otpVerify/', { OTP: '1234' })).json.Code).toBe('00');
    expect((await post('completeRegistration/', details)).json.Code).toBe('00');
    expect((await standIn.login('nsfas')).reply.json.Code).toBe('00');
  });
});

describe('reference lists, terms pages and adverts', () => {
  it.each([
    'getValidationData/',
    'getPartnerList/',
    'getQuestionList/',
    'getDocumentTypeList/',
    'getCountryList/',
  ])('%s answers a public GET', async (path) => {
    const reply = await standIn.get(`/aps/${path}`);
    expect(reply.json.Code).toBe('00');
    expect(reply.json.Data).toBeTruthy();
  });

  it('serves the terms pages and three PNG adverts', async () => {
    for (const name of ['vunda_lumo_tcs.htm', 'vunda_fenu_tcs.htm']) {
      const page = await fetch(`${standIn.base}/aps/tcs/${name}`);
      expect(page.headers.get('content-type')).toMatch(/text\/html/);
      expect(await page.text()).toMatch(/terms and conditions/);
    }
    for (const n of [1, 2, 3]) {
      const image = Buffer.from(
        await (await fetch(`${standIn.base}/aps/adverts/app_sliders_0${n}.png`)).arrayBuffer(),
      );
      expect(image.subarray(1, 4).toString()).toBe('PNG');
      // In a PNG the width follows the 8-byte signature, the 4-byte chunk length and the 4-byte
      // chunk type, hence offset 16, with the height at 20. Both are big-endian, so each advert
      // must be 400 by 120 pixels.
      expect(image.readUInt32BE(16)).toBe(400);
      expect(image.readUInt32BE(20)).toBe(120);
    }
  });

  it('names the right method for a known path and refuses unknown ones', async () => {
    // A known path with the wrong method gives 405, while a path that no route has gives 404.
    expect((await standIn.get('/aps/login/')).status).toBe(405);
    expect((await standIn.post('/aps/nothing/', {})).status).toBe(404);
  });
});
