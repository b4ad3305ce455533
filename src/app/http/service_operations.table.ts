// Every service operation the app has, with what its request must look like on the wire. The
// contract test checks each one against MSW's record; the fault test sends each one into every
// kind of failing backend. A new operation joins both by adding its line here.
import * as m from '@/app/model';

import {
  AccountService,
  AccountTopupService,
  AirtimeService,
  BankAccountTransferService,
  BankBeneficiaryService,
  BankCardsService,
  BankService,
  BeneficiaryService,
  BundleService,
  CampusService,
  DstvService,
  ElectricityService,
  FnbService,
  GenericService,
  LoginService,
  RegisterService,
  RemitService,
  SecureSelfService,
  StockvelService,
} from './index';
import { ACCEPTED, API, NOTIFY, PAY } from './test_support';

/**
 * What an entry with `token: true` expects in the "token-key" header. It differs from the session
 * and account strings below, so a request that puts one stored value in the place of another does
 * not pass by chance.
 */
export const TOKEN = 'tok-123';
/**
 * The session id that secured bodies must carry. Login is the exception: it has to send a new id,
 * so its entry expects `NEW_SESSION` and not this one.
 */
export const SESSION = 'sess-abc';
/**
 * The current account number. Some operations send it as `Ban` and others as `ban`; JSON keys are
 * case-sensitive, so each entry has to spell the key as its own request does.
 */
export const ACCOUNT = 'acc-999';

/** The key must not be in the body at all. */
export const ABSENT = Symbol('absent');
/** A version-1 session id made by this call, other than the stored one. */
export const NEW_SESSION = Symbol('new session');

/**
 * `unknown` takes in the two symbols, so the compiler accepts any value here and a mistyped
 * expectation shows only when a test runs. Decoded JSON can never contain a symbol, so the two
 * markers cannot be confused with a value that was really sent.
 */
type Expected = typeof ABSENT | typeof NEW_SESSION | unknown;

/** Whether a lost reply leaves the outcome unknown: money the backend may have taken. */
export type Money = 'moves money' | 'no money';

/**
 * One line of the table: how to start the operation and what must then be seen on the wire. The
 * optional fields are for the exceptions. For example, `accepted` is set only for
 * `mobileBeneficiaryList`, which needs a reply with a list in `Data`. `token` and `money` are
 * required, so a new entry does not compile until both have been decided.
 */
export interface ServiceOperation {
  /**
   * The class and method name. Paths cannot tell the entries apart, because several operations
   * share one: three of them post to `getBeneficiaryList/` and two to `getBeneficiaries/`.
   */
  op: string;
  /**
   * A function and not a promise, so loading the table sends nothing and a test can store its
   * values or break the backend first. The request models are created inside it, so each run gets
   * a fresh one. That matters because services write the session id into the request they are
   * given, and a reused object would still hold the values of an earlier run.
   */
  call: () => Promise<unknown>;
  /**
   * Posts leave it out; the public lists and `getBanksPaymentInfo` set 'GET'. Entries with 'GET'
   * have no `body` either, as there are no body keys to compare.
   */
  method?: 'GET' | 'POST';
  /**
   * The full address with its base, because the operations go to three places: the main API, the
   * notification backend and the payment site. A call sent to the wrong one fails even if its path
   * is right.
   */
  url: string;
  /** "token-key" carries the stored token; otherwise it is not sent. */
  token: boolean;
  /** Body keys the operation fills from the `Vault` (or must leave out). */
  body?: Record<string, Expected>;
  /** The multipart form client. */
  form?: boolean;
  /**
   * Set for `SecureSelfService.registerDevice` alone, the one entry whose address is under
   * `NOTIFY`. `updateUserPass` belongs to the same class but goes to the main API, so the class
   * does not decide this.
   */
  notification?: boolean;
  /** The accepted reply when the plain accepted envelope would not do. */
  accepted?: Record<string, unknown>;
  /** Said of every operation, so that none that moves money is missed (`MONEY_PATHS`). */
  money: Money;
}

/**
 * The default expectation of `secured`: the session id and nothing more. Entries list only the
 * keys that the service itself fills or changes, not the whole body.
 */
const stored = { session: SESSION };
/**
 * For operations that send the account number under a capital `Ban`: `getBanks`, `bankCardDetails`
 * and `viewStokvelMembers`. The remittance calls and `getStokvelList` use a small `ban` and give
 * their own body, so the two must not be merged.
 */
const storedWithBan = { session: SESSION, Ban: ACCOUNT };
/**
 * Asks for the key to be missing. A `session` of null would not do, and that is what a session
 * request writes when no id is stored.
 */
const noSession = { session: ABSENT };
/**
 * A JSON post to the main API with token and stored session. `payDSTV/`, for instance, gets the
 * API base in front, `token: true` and a body that must hold `SESSION`. An operation that fills or
 * changes more passes its own body: `nedBankWithdraw` is given the bank 'FNB' and must send
 * 'NEDBANK', which proves that the service overwrites it. `satisfies` checks the shape without
 * widening it, so a result can also be spread and extended, as `mobileBeneficiaryList` does to add
 * its `accepted` reply.
 */
const secured = (
  op: string,
  path: string,
  money: Money,
  call: () => Promise<unknown>,
  body: Record<string, Expected> = stored,
) => ({ op, call, url: `${API}${path}`, token: true, body, money }) satisfies ServiceOperation;
/**
 * A post to the main API that must carry neither token nor session, as used before a customer has
 * signed in. Both are checked as missing, so an operation that starts to send a stored value fails
 * here. The registrations that add a fingerprint fit as well, since their extra keys are not
 * listed.
 */
const plain = (op: string, path: string, money: Money, call: () => Promise<unknown>) =>
  ({ op, call, url: `${API}${path}`, token: false, body: noSession, money }) satisfies ServiceOperation;
/**
 * A public list read with GET and without a token. It sets no `body`, so unlike `plain` it says
 * nothing about a session key.
 */
const publicGet = (op: string, path: string, money: Money, call: () => Promise<unknown>) =>
  ({ op, call, method: 'GET', url: `${API}${path}`, token: false, money }) satisfies ServiceOperation;

/**
 * The remittance block and the larger stokvel block build their entries from names, which works
 * only while method and path are spelled alike: `joinStokvel` posts to `joinStokvel/`. `as const`
 * keeps the names literal, so `StockvelService[name]` is checked by the compiler.
 * `viewStokvelMembers` stands outside because it also sends `Ban`. The money mark belongs to the
 * step that commits, and its name differs: `processBankTransfer` moves money, but for account
 * transfers `processAccountTransfer` does not and `completeAccountTransfer` does. Stokvel
 * withdrawals likewise move money only in `completeWithdrawStokvel`.
 */
export const serviceOperations: ServiceOperation[] = [
  // Sign-in and device.
  {
    op: 'LoginService.login',
    // Written out because neither helper fits: `secured` expects the stored session and a token,
    // `plain` expects no session at all. Login sends no token and must make a session id of its
    // own, even when an older one is still stored.
    call: () => LoginService.login(new m.LoginRequest({ user: 'thandi', pass: 'pw' })),
    url: `${API}login/`,
    token: false,
    body: { session: NEW_SESSION },
    money: 'no money',
  },
  secured('LoginService.setUser', 'setUser/', 'no money', () => LoginService.setUser(new m.SetUserRequest())),
  secured('LoginService.registerDevice', 'registerDeviceID/', 'no money', () =>
    LoginService.registerDevice(new m.DEVICERegisterRequest({ TYPE: 'APP' })),
  ),
  {
    ...plain('LoginService.forgotUserName', 'forgotUser/', 'no money', () =>
      LoginService.forgotUserName(new m.LoginRestRequest()),
    ),
  },
  {
    ...plain('LoginService.forgotPass', 'forgotPass/', 'no money', () =>
      LoginService.forgotPass(new m.LoginRestRequest()),
    ),
  },
  {
    op: 'SecureSelfService.registerDevice',
    // Called on an instance, while the services with static methods are used through the class.
    // The entry is written out because it combines a stored session in the body with no token, and
    // because its address is not under the main API.
    call: () => new SecureSelfService().registerDevice(new m.DeviceRequest()),
    url: `${NOTIFY}secure/self/device/register`,
    token: false,
    body: stored,
    notification: true,
    money: 'no money',
  },
  secured('SecureSelfService.updateUserPass', 'updateUserPass/', 'no money', () =>
    new SecureSelfService().updateUserPass(new m.PasscodeRequest()),
  ),
  // Registration.
  plain('RegisterService.checkNumber', 'checkNumber/', 'no money', () =>
    RegisterService.checkNumber(new m.CheckNumberRequest()),
  ),
  plain('RegisterService.checkIdentity', 'checkIdentity/', 'no money', () =>
    RegisterService.checkIdentity(new m.CheckIdentityRequest()),
  ),
  plain('RegisterService.verifyIdentity', 'verifyIdentity/', 'no money', () =>
    RegisterService.verifyIdentity(new m.CheckIdentityRequest()),
  ),
  plain('RegisterService.checkIdentityPep', 'pepCheck/', 'no money', () =>
    RegisterService.checkIdentityPep(new m.CheckPepIdentityRequest()),
  ),
  plain('RegisterService.resend', 'self/registration/resend', 'no money', () =>
    RegisterService.resend(new m.EmailRequest()),
  ),
  plain('RegisterService.registerPello', 'registerAccount/', 'no money', () =>
    RegisterService.registerPello(new m.PelloRegisterRequest()),
  ),
  plain('RegisterService.registerFenu', 'register/', 'no money', () =>
    RegisterService.registerFenu(new m.FenuRegisterRequest()),
  ),
  secured('RegisterService.completeRegisterNSFAS', 'completeRegistration/', 'no money', () =>
    RegisterService.completeRegisterNSFAS(new m.NSFASRegisterRequest()),
  ),
  secured('RegisterService.verifyOTPNSFAS', 'otpVerify/', 'no money', () =>
    RegisterService.verifyOTPNSFAS(new m.NSFASOTPRequest()),
  ),
  {
    op: 'RegisterService.uploadDocument',
    // The path is an argument here, so it has to match the end of `url` below. With the fake
    // camera the number after `#` is the picture's size; 100 bytes is below the compression limit,
    // so the picture is sent as taken. The name 'id.' ends with the dot that `uploadDocument`
    // expects before it adds the JPEG subtype. The identity path also keeps permit details out of
    // the form, whatever kind of document is stored.
    call: () => RegisterService.uploadDocument('uploadIdentityDocument/', 'REF1', 'id.', 'blob:photo#100'),
    url: `${API}uploadIdentityDocument/`,
    token: false,
    form: true,
    money: 'no money',
  },
  // Reference lists.
  publicGet('GenericService.challengeResponseQuestions', 'getValidationData/', 'no money', () =>
    GenericService.challengeResponseQuestions(),
  ),
  publicGet('GenericService.getPartnerList', 'getPartnerList/', 'no money', () =>
    GenericService.getPartnerList(),
  ),
  publicGet('GenericService.getQuestionList', 'getQuestionList/', 'no money', () =>
    GenericService.getQuestionList(),
  ),
  publicGet('GenericService.permitTypes', 'getDocumentTypeList/', 'no money', () =>
    GenericService.permitTypes(),
  ),
  publicGet('GenericService.countries', 'getCountryList/', 'no money', () => GenericService.countries()),
  secured('CampusService.getCampusList', 'getCampusList/', 'no money', () => CampusService.getCampusList()),
  // Accounts.
  secured('AccountService.accountsList', 'accountList/', 'no money', () => AccountService.accountsList()),
  secured('AccountService.accountsStatement', 'transactStatement/', 'no money', () =>
    AccountService.accountsStatement(new m.AccountTransactRequest()),
  ),
  secured('AccountService.accountConfirmation', 'accountConfirmation/', 'no money', () =>
    AccountService.accountConfirmation(new m.AccountTransactRequest()),
  ),
  secured('AccountService.downloadStatement', 'downloadStatement/', 'no money', () =>
    AccountService.downloadStatement(new m.AccountTransactRequest()),
  ),
  // Mobile and bill payees.
  secured('BeneficiaryService.beneficiaryList', 'getBeneficiaryList/', 'no money', () =>
    BeneficiaryService.beneficiaryList(new m.BeneficiaryRequest()),
  ),
  secured('BeneficiaryService.getmobileBeneficiaryList', 'getBeneficiaryList/', 'no money', () =>
    BeneficiaryService.getmobileBeneficiaryList(new m.BeneficiaryRequest()),
  ),
  {
    ...secured(
      'BeneficiaryService.mobileBeneficiaryList',
      'getBeneficiaryList/',
      'no money',
      () => BeneficiaryService.mobileBeneficiaryList(new m.BeneficiaryRequest(), ['AIRTIME']),
      { session: SESSION, type: 'AIRTIME', network: 'airtime' },
    ),
    accepted: { ...ACCEPTED, Data: [] },
  },
  secured('BeneficiaryService.createBeneficiary', 'addBeneficiary/', 'no money', () =>
    BeneficiaryService.createBeneficiary(new m.BeneficiaryRequest()),
  ),
  secured('BeneficiaryService.updateBeneficiary', 'updateBeneficiary/', 'no money', () =>
    BeneficiaryService.updateBeneficiary(new m.BeneficiaryRequest()),
  ),
  secured('BeneficiaryService.removeBeneficiary', 'removeBeneficiary/', 'no money', () =>
    BeneficiaryService.removeBeneficiary(new m.BeneficiaryRequest()),
  ),
  // Bank payees and banks.
  secured('BankBeneficiaryService.getBeneficiaries', 'getBeneficiaries/', 'no money', () =>
    BankBeneficiaryService.getBeneficiaries(new m.BeneficiaryPublic()),
  ),
  secured('BankBeneficiaryService.getBankingBeneficiaries', 'getBeneficiaries/', 'no money', () =>
    BankBeneficiaryService.getBankingBeneficiaries(new m.BeneficiaryPublic()),
  ),
  secured('BankBeneficiaryService.getPublicBeneficiaries', 'getPublicBeneficiaries/', 'no money', () =>
    BankBeneficiaryService.getPublicBeneficiaries(new m.BeneficiaryPublic()),
  ),
  secured('BankBeneficiaryService.addBankingBeneficiary', 'addBankingBeneficiary/', 'no money', () =>
    BankBeneficiaryService.addBankingBeneficiary(new m.BankBeneficiaryRequest()),
  ),
  secured('BankBeneficiaryService.updateBankingBeneficiary', 'updateBankingBeneficiary/', 'no money', () =>
    BankBeneficiaryService.updateBankingBeneficiary(new m.BankBeneficiaryRequest()),
  ),
  secured('BankBeneficiaryService.removeBankingBeneficiary', 'removeBankingBeneficiary/', 'no money', () =>
    BankBeneficiaryService.removeBankingBeneficiary(new m.BankBeneficiaryRequest()),
  ),
  secured('BankService.getBanks', 'getBanks/', 'no money', () => BankService.getBanks(), storedWithBan),
  {
    op: 'BankService.getBanksPaymentInfo',
    // A GET that does need the token, which rules out both `publicGet`, where the token is always
    // off, and `secured`, which describes a post with a session in its body.
    call: () => BankService.getBanksPaymentInfo(),
    method: 'GET',
    url: `${API}bankTopupDetails/`,
    token: true,
    money: 'no money',
  },
  // Remittance.
  ...(
    [
      ['getRemitBeneficiaries', () => RemitService.getRemitBeneficiaries()],
      ['getRemitPaymentPartnerList', () => RemitService.getRemitPaymentPartnerList()],
      ['addRemitBeneficiary', () => RemitService.addRemitBeneficiary(new m.RemitBeneficiary())],
      ['updateRemitBeneficiary', () => RemitService.updateRemitBeneficiary(new m.RemitBeneficiary())],
      ['removeRemitBeneficiary', () => RemitService.removeRemitBeneficiary(new m.RemitBeneficiary())],
    ] as const
  ).map(([name, call]) =>
    secured(`RemitService.${name}`, `${name}/`, 'no money', call, { session: SESSION, ban: ACCOUNT }),
  ),
  // Transfers.
  secured('BankAccountTransferService.initBankTransfer', 'initBankTransfer/', 'no money', () =>
    BankAccountTransferService.initBankTransfer(new m.BankTransfer()),
  ),
  secured('BankAccountTransferService.processBankTransfer', 'processBankTransfer/', 'moves money', () =>
    BankAccountTransferService.processBankTransfer(new m.BankTransfer()),
  ),
  secured('BankAccountTransferService.initAccountTransfer', 'initAccountTransfer/', 'no money', () =>
    BankAccountTransferService.initAccountTransfer(new m.BankAccountTransfer()),
  ),
  secured('BankAccountTransferService.processAccountTransfer', 'processAccountTransfer/', 'no money', () =>
    BankAccountTransferService.processAccountTransfer(new m.BankAccountTransfer()),
  ),
  secured(
    'BankAccountTransferService.completeAccountTransfer',
    'completeAccountTransfer/',
    'moves money',
    () => BankAccountTransferService.completeAccountTransfer(new m.BankAccountTransfer()),
  ),
  // Prepaid purchases.
  secured('AirtimeService.purchaseBundle', 'purchaseAirtime/', 'moves money', () =>
    AirtimeService.purchaseBundle(new m.AirtimeBuyRequest()),
  ),
  secured('BundleService.getBundles', 'getBundles/', 'no money', () =>
    BundleService.getBundles(new m.BundleRequest()),
  ),
  secured('BundleService.purchaseBundle', 'purchaseBundle/', 'moves money', () =>
    BundleService.purchaseBundle(new m.BundleBuyRequest()),
  ),
  secured('ElectricityService.validateElectricityAccount', 'validateElectricityAccount/', 'no money', () =>
    ElectricityService.validateElectricityAccount(new m.ElectricityRequest()),
  ),
  secured('ElectricityService.purchaseElectricity', 'purchaseElectricity/', 'moves money', () =>
    ElectricityService.purchaseElectricity(new m.ElectricityRequest()),
  ),
  secured('DstvService.validateDSTV', 'validateDSTVAccount/', 'no money', () =>
    DstvService.validateDSTV(new m.DstvBuyRequest()),
  ),
  secured('DstvService.payDSTV', 'payDSTV/', 'moves money', () =>
    DstvService.payDSTV(new m.DstvBuyRequest()),
  ),
  // Top-up and withdrawal.
  secured('AccountTopupService.requestScodeTopup', 'requestScodeTopup/', 'moves money', () =>
    AccountTopupService.requestScodeTopup(new m.AccountTopupRequest()),
  ),
  secured('AccountTopupService.scodeTopupDetails', 'scodeTopupDetails/', 'no money', () =>
    AccountTopupService.scodeTopupDetails(new m.AccountTopupRequest()),
  ),
  {
    op: 'AccountTopupService.paymentByCard',
    // Goes to the payment site and not to the main API, so `secured`, which puts the API base in
    // front, cannot build it. The token and the stored session are expected all the same. It
    // counts as moving money because, when the reply is lost, the card may already have been
    // charged.
    call: () => AccountTopupService.paymentByCard(new m.BuyTopupRequest()),
    url: `${PAY}payment/auth.php`,
    token: true,
    body: stored,
    money: 'moves money',
  },
  secured(
    'FnbService.nedBankWithdraw',
    'fnbWithdraw/',
    'moves money',
    () => FnbService.nedBankWithdraw(new m.FnbWithdrawRequest({ Bank: 'FNB' })),
    { session: SESSION, Bank: 'NEDBANK' },
  ),
  // Bank card.
  secured(
    'BankCardsService.bankCardDetails',
    'bankCardDetails/',
    'no money',
    () => BankCardsService.bankCardDetails(),
    storedWithBan,
  ),
  secured('BankCardsService.activateBankCard', 'activateBankCard/', 'no money', () =>
    BankCardsService.activateBankCard(new m.BankCardRequest()),
  ),
  secured('BankCardsService.changeLimitBankCard', 'changeLimitBankCard/', 'no money', () =>
    BankCardsService.changeLimitBankCard(new m.BankCardLimitRequest()),
  ),
  secured('BankCardsService.holdBankCard', 'holdBankCard/', 'no money', () =>
    BankCardsService.holdBankCard(new m.BankCardRequest()),
  ),
  secured('BankCardsService.lostBankCard', 'lostBankCard/', 'no money', () =>
    BankCardsService.lostBankCard(new m.BankCardRequest()),
  ),
  secured('BankCardsService.changePinBankCard', 'changePinBankCard/', 'no money', () =>
    BankCardsService.changePinBankCard(new m.BankCardRequest()),
  ),
  // Stokvels.
  secured(
    'StockvelService.getStokvelList',
    'getStokvelList/',
    'no money',
    () => StockvelService.getStokvelList(),
    {
      session: SESSION,
      ban: ACCOUNT,
    },
  ),
  ...(
    [
      ['createStokvel', 'no money'],
      ['updateStokvel', 'no money'],
      ['removeStokvel', 'no money'],
      ['joinStokvel', 'no money'],
      ['activateStokvelMember', 'no money'],
      ['removeStokvelMember', 'no money'],
      ['viewStokvelHistory', 'no money'],
      ['makePaymentStokvel', 'moves money'],
    ] as const
  ).map(([name, money]) =>
    secured(`StockvelService.${name}`, `${name}/`, money, () =>
      StockvelService[name](new m.StokvelRequest()),
    ),
  ),
  secured(
    'StockvelService.viewStokvelMembers',
    'viewStokvelMembers/',
    'no money',
    () => StockvelService.viewStokvelMembers(new m.StokvelRequest({ StokvelID: 'S1' })),
    storedWithBan,
  ),
  secured('StockvelService.withdrawStokvel', 'withdrawStokvel/', 'no money', () =>
    StockvelService.withdrawStokvel(new m.StokvelRequestWithdraw()),
  ),
  secured('StockvelService.completeWithdrawStokvel', 'completeWithdrawStokvel/', 'moves money', () =>
    StockvelService.completeWithdrawStokvel(new m.StokvelRequestWithdrawComplete()),
  ),
];
