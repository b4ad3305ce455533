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

export const TOKEN = 'tok-123';
export const SESSION = 'sess-abc';
export const ACCOUNT = 'acc-999';

/** The key must not be in the body at all. */
export const ABSENT = Symbol('absent');
/** A version-1 session id made by this call, other than the stored one. */
export const NEW_SESSION = Symbol('new session');

type Expected = typeof ABSENT | typeof NEW_SESSION | unknown;

export interface ServiceOperation {
  op: string;
  call: () => Promise<unknown>;
  method?: 'GET' | 'POST';
  url: string;
  /** "token-key" carries the stored token; otherwise it is not sent. */
  token: boolean;
  /** Body keys the operation fills from the `Vault` (or must leave out). */
  body?: Record<string, Expected>;
  /** The multipart form client. */
  form?: boolean;
  notification?: boolean;
  /** The accepted reply when the plain accepted envelope would not do. */
  accepted?: Record<string, unknown>;
}

const stored = { session: SESSION };
const storedWithBan = { session: SESSION, Ban: ACCOUNT };
const noSession = { session: ABSENT };
const secured = (
  op: string,
  path: string,
  call: () => Promise<unknown>,
  body: Record<string, Expected> = stored,
) => ({ op, call, url: `${API}${path}`, token: true, body }) satisfies ServiceOperation;
const plain = (op: string, path: string, call: () => Promise<unknown>) =>
  ({ op, call, url: `${API}${path}`, token: false, body: noSession }) satisfies ServiceOperation;
const publicGet = (op: string, path: string, call: () => Promise<unknown>) =>
  ({ op, call, method: 'GET', url: `${API}${path}`, token: false }) satisfies ServiceOperation;

export const serviceOperations: ServiceOperation[] = [
  // Sign-in and device.
  {
    op: 'LoginService.login',
    call: () => LoginService.login(new m.LoginRequest({ user: 'thandi', pass: 'pw' })),
    url: `${API}login/`,
    token: false,
    body: { session: NEW_SESSION },
  },
  secured('LoginService.setUser', 'setUser/', () => LoginService.setUser(new m.SetUserRequest())),
  secured('LoginService.registerDevice', 'registerDeviceID/', () =>
    LoginService.registerDevice(new m.DEVICERegisterRequest({ TYPE: 'APP' })),
  ),
  {
    ...plain('LoginService.forgotUserName', 'forgotUser/', () =>
      LoginService.forgotUserName(new m.LoginRestRequest()),
    ),
  },
  {
    ...plain('LoginService.forgotPass', 'forgotPass/', () =>
      LoginService.forgotPass(new m.LoginRestRequest()),
    ),
  },
  {
    op: 'SecureSelfService.registerDevice',
    call: () => new SecureSelfService().registerDevice(new m.DeviceRequest()),
    url: `${NOTIFY}secure/self/device/register`,
    token: false,
    body: stored,
    notification: true,
  },
  secured('SecureSelfService.updateUserPass', 'updateUserPass/', () =>
    new SecureSelfService().updateUserPass(new m.PasscodeRequest()),
  ),
  // Registration.
  plain('RegisterService.checkNumber', 'checkNumber/', () =>
    RegisterService.checkNumber(new m.CheckNumberRequest()),
  ),
  plain('RegisterService.checkIdentity', 'checkIdentity/', () =>
    RegisterService.checkIdentity(new m.CheckIdentityRequest()),
  ),
  plain('RegisterService.verifyIdentity', 'verifyIdentity/', () =>
    RegisterService.verifyIdentity(new m.CheckIdentityRequest()),
  ),
  plain('RegisterService.checkIdentityPep', 'pepCheck/', () =>
    RegisterService.checkIdentityPep(new m.CheckPepIdentityRequest()),
  ),
  plain('RegisterService.resend', 'self/registration/resend', () =>
    RegisterService.resend(new m.EmailRequest()),
  ),
  plain('RegisterService.registerPello', 'registerAccount/', () =>
    RegisterService.registerPello(new m.PelloRegisterRequest()),
  ),
  plain('RegisterService.registerFenu', 'register/', () =>
    RegisterService.registerFenu(new m.FenuRegisterRequest()),
  ),
  secured('RegisterService.completeRegisterNSFAS', 'completeRegistration/', () =>
    RegisterService.completeRegisterNSFAS(new m.NSFASRegisterRequest()),
  ),
  secured('RegisterService.verifyOTPNSFAS', 'otpVerify/', () =>
    RegisterService.verifyOTPNSFAS(new m.NSFASOTPRequest()),
  ),
  {
    op: 'RegisterService.uploadDocument',
    call: () => RegisterService.uploadDocument('uploadIdentityDocument/', 'REF1', 'id.', 'blob:photo#100'),
    url: `${API}uploadIdentityDocument/`,
    token: false,
    form: true,
  },
  // Reference lists.
  publicGet('GenericService.challengeResponseQuestions', 'getValidationData/', () =>
    GenericService.challengeResponseQuestions(),
  ),
  publicGet('GenericService.getPartnerList', 'getPartnerList/', () => GenericService.getPartnerList()),
  publicGet('GenericService.getQuestionList', 'getQuestionList/', () => GenericService.getQuestionList()),
  publicGet('GenericService.permitTypes', 'getDocumentTypeList/', () => GenericService.permitTypes()),
  publicGet('GenericService.countries', 'getCountryList/', () => GenericService.countries()),
  secured('CampusService.getCampusList', 'getCampusList/', () => CampusService.getCampusList()),
  // Accounts.
  secured('AccountService.accountsList', 'accountList/', () => AccountService.accountsList()),
  secured('AccountService.accountsStatement', 'transactStatement/', () =>
    AccountService.accountsStatement(new m.AccountTransactRequest()),
  ),
  secured('AccountService.accountConfirmation', 'accountConfirmation/', () =>
    AccountService.accountConfirmation(new m.AccountTransactRequest()),
  ),
  secured('AccountService.downloadStatement', 'downloadStatement/', () =>
    AccountService.downloadStatement(new m.AccountTransactRequest()),
  ),
  // Mobile and bill payees.
  secured('BeneficiaryService.beneficiaryList', 'getBeneficiaryList/', () =>
    BeneficiaryService.beneficiaryList(new m.BeneficiaryRequest()),
  ),
  secured('BeneficiaryService.getmobileBeneficiaryList', 'getBeneficiaryList/', () =>
    BeneficiaryService.getmobileBeneficiaryList(new m.BeneficiaryRequest()),
  ),
  {
    ...secured(
      'BeneficiaryService.mobileBeneficiaryList',
      'getBeneficiaryList/',
      () => BeneficiaryService.mobileBeneficiaryList(new m.BeneficiaryRequest(), ['AIRTIME']),
      { session: SESSION, type: 'AIRTIME', network: 'airtime' },
    ),
    accepted: { ...ACCEPTED, Data: [] },
  },
  secured('BeneficiaryService.createBeneficiary', 'addBeneficiary/', () =>
    BeneficiaryService.createBeneficiary(new m.BeneficiaryRequest()),
  ),
  secured('BeneficiaryService.updateBeneficiary', 'updateBeneficiary/', () =>
    BeneficiaryService.updateBeneficiary(new m.BeneficiaryRequest()),
  ),
  secured('BeneficiaryService.removeBeneficiary', 'removeBeneficiary/', () =>
    BeneficiaryService.removeBeneficiary(new m.BeneficiaryRequest()),
  ),
  // Bank payees and banks.
  secured('BankBeneficiaryService.getBeneficiaries', 'getBeneficiaries/', () =>
    BankBeneficiaryService.getBeneficiaries(new m.BeneficiaryPublic()),
  ),
  secured('BankBeneficiaryService.getBankingBeneficiaries', 'getBeneficiaries/', () =>
    BankBeneficiaryService.getBankingBeneficiaries(new m.BeneficiaryPublic()),
  ),
  secured('BankBeneficiaryService.getPublicBeneficiaries', 'getPublicBeneficiaries/', () =>
    BankBeneficiaryService.getPublicBeneficiaries(new m.BeneficiaryPublic()),
  ),
  secured('BankBeneficiaryService.addBankingBeneficiary', 'addBankingBeneficiary/', () =>
    BankBeneficiaryService.addBankingBeneficiary(new m.BankBeneficiaryRequest()),
  ),
  secured('BankBeneficiaryService.updateBankingBeneficiary', 'updateBankingBeneficiary/', () =>
    BankBeneficiaryService.updateBankingBeneficiary(new m.BankBeneficiaryRequest()),
  ),
  secured('BankBeneficiaryService.removeBankingBeneficiary', 'removeBankingBeneficiary/', () =>
    BankBeneficiaryService.removeBankingBeneficiary(new m.BankBeneficiaryRequest()),
  ),
  secured('BankService.getBanks', 'getBanks/', () => BankService.getBanks(), storedWithBan),
  {
    op: 'BankService.getBanksPaymentInfo',
    call: () => BankService.getBanksPaymentInfo(),
    method: 'GET',
    url: `${API}bankTopupDetails/`,
    token: true,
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
    secured(`RemitService.${name}`, `${name}/`, call, { session: SESSION, ban: ACCOUNT }),
  ),
  // Transfers.
  secured('BankAccountTransferService.initBankTransfer', 'initBankTransfer/', () =>
    BankAccountTransferService.initBankTransfer(new m.BankTransfer()),
  ),
  secured('BankAccountTransferService.processBankTransfer', 'processBankTransfer/', () =>
    BankAccountTransferService.processBankTransfer(new m.BankTransfer()),
  ),
  secured('BankAccountTransferService.initAccountTransfer', 'initAccountTransfer/', () =>
    BankAccountTransferService.initAccountTransfer(new m.BankAccountTransfer()),
  ),
  secured('BankAccountTransferService.processAccountTransfer', 'processAccountTransfer/', () =>
    BankAccountTransferService.processAccountTransfer(new m.BankAccountTransfer()),
  ),
  secured('BankAccountTransferService.completeAccountTransfer', 'completeAccountTransfer/', () =>
    BankAccountTransferService.completeAccountTransfer(new m.BankAccountTransfer()),
  ),
  // Prepaid purchases.
  secured('AirtimeService.purchaseBundle', 'purchaseAirtime/', () =>
    AirtimeService.purchaseBundle(new m.AirtimeBuyRequest()),
  ),
  secured('BundleService.getBundles', 'getBundles/', () => BundleService.getBundles(new m.BundleRequest())),
  secured('BundleService.purchaseBundle', 'purchaseBundle/', () =>
    BundleService.purchaseBundle(new m.BundleBuyRequest()),
  ),
  secured('ElectricityService.validateElectricityAccount', 'validateElectricityAccount/', () =>
    ElectricityService.validateElectricityAccount(new m.ElectricityRequest()),
  ),
  secured('ElectricityService.purchaseElectricity', 'purchaseElectricity/', () =>
    ElectricityService.purchaseElectricity(new m.ElectricityRequest()),
  ),
  secured('DstvService.validateDSTV', 'validateDSTVAccount/', () =>
    DstvService.validateDSTV(new m.DstvBuyRequest()),
  ),
  secured('DstvService.payDSTV', 'payDSTV/', () => DstvService.payDSTV(new m.DstvBuyRequest())),
  // Top-up and withdrawal.
  secured('AccountTopupService.requestScodeTopup', 'requestScodeTopup/', () =>
    AccountTopupService.requestScodeTopup(new m.AccountTopupRequest()),
  ),
  secured('AccountTopupService.scodeTopupDetails', 'scodeTopupDetails/', () =>
    AccountTopupService.scodeTopupDetails(new m.AccountTopupRequest()),
  ),
  {
    op: 'AccountTopupService.paymentByCard',
    call: () => AccountTopupService.paymentByCard(new m.BuyTopupRequest()),
    url: `${PAY}payment/auth.php`,
    token: true,
    body: stored,
  },
  secured(
    'FnbService.nedBankWithdraw',
    'fnbWithdraw/',
    () => FnbService.nedBankWithdraw(new m.FnbWithdrawRequest({ Bank: 'FNB' })),
    { session: SESSION, Bank: 'NEDBANK' },
  ),
  // Bank card.
  secured(
    'BankCardsService.bankCardDetails',
    'bankCardDetails/',
    () => BankCardsService.bankCardDetails(),
    storedWithBan,
  ),
  secured('BankCardsService.activateBankCard', 'activateBankCard/', () =>
    BankCardsService.activateBankCard(new m.BankCardRequest()),
  ),
  secured('BankCardsService.changeLimitBankCard', 'changeLimitBankCard/', () =>
    BankCardsService.changeLimitBankCard(new m.BankCardLimitRequest()),
  ),
  secured('BankCardsService.holdBankCard', 'holdBankCard/', () =>
    BankCardsService.holdBankCard(new m.BankCardRequest()),
  ),
  secured('BankCardsService.lostBankCard', 'lostBankCard/', () =>
    BankCardsService.lostBankCard(new m.BankCardRequest()),
  ),
  secured('BankCardsService.changePinBankCard', 'changePinBankCard/', () =>
    BankCardsService.changePinBankCard(new m.BankCardRequest()),
  ),
  // Stokvels.
  secured('StockvelService.getStokvelList', 'getStokvelList/', () => StockvelService.getStokvelList(), {
    session: SESSION,
    ban: ACCOUNT,
  }),
  ...(
    [
      'createStokvel',
      'updateStokvel',
      'removeStokvel',
      'joinStokvel',
      'activateStokvelMember',
      'removeStokvelMember',
      'viewStokvelHistory',
      'makePaymentStokvel',
    ] as const
  ).map((name) =>
    secured(`StockvelService.${name}`, `${name}/`, () => StockvelService[name](new m.StokvelRequest())),
  ),
  secured(
    'StockvelService.viewStokvelMembers',
    'viewStokvelMembers/',
    () => StockvelService.viewStokvelMembers(new m.StokvelRequest({ StokvelID: 'S1' })),
    storedWithBan,
  ),
  secured('StockvelService.withdrawStokvel', 'withdrawStokvel/', () =>
    StockvelService.withdrawStokvel(new m.StokvelRequestWithdraw()),
  ),
  secured('StockvelService.completeWithdrawStokvel', 'completeWithdrawStokvel/', () =>
    StockvelService.completeWithdrawStokvel(new m.StokvelRequestWithdrawComplete()),
  ),
];
