// The stand-in's in-memory wallet. Plain data only, so a request can be rolled back by restoring
// a structured clone taken before it ran.

export type Category = 'PURCHASE' | 'TOPUP' | 'TRANSFER' | 'CASHBACK' | 'WITHDRAWAL' | 'FEE';

/** How a login of this user is answered. */
export type UserStage = 'active' | 'setup' | 'nsfas' | 'pictures' | 'pending';

export interface User {
  id: string;
  loginName: string;
  passwordDigest: string;
  /** The five-digit app PIN of the PIN change page. */
  pinDigest: string;
  stage: UserStage;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  idNumber: string;
  question: string;
  answerDigest: string;
  /** When set, a login from a device id not in `trustedDevices` is answered "72". */
  checksDevice: boolean;
  trustedDevices: string[];
  /** Registration reference of a customer whose pictures or verification are outstanding. */
  registrationRef: string | null;
}

export interface Txn {
  ref: string;
  category: Category;
  desc: string;
  amountCents: number;
  extra: string;
  at: string;
  balanceAfterCents: number;
}

export type CardStatus = 'Active' | 'Inactive' | 'Blocked' | 'Lost';

export interface Card {
  number: string;
  expiry: string;
  cvv: string;
  holder: string;
  status: CardStatus;
  pinDigest: string;
  wrongPins: number;
  posLimitCents: number;
  atmLimitCents: number;
}

export interface Account {
  ban: string;
  ownerId: string;
  name: string;
  type: string;
  mobile: string;
  mobileBanking: 'Yes' | 'No';
  email: string;
  bank: string;
  rtcBanking: 'Yes' | 'No';
  isNSFAS: boolean;
  balanceCents: number;
  txns: Txn[];
  card: Card | null;
}

export interface TokenGrant {
  userId: string;
  session: string;
  /** What the token opens: the whole wallet, or one step of an unfinished login. */
  scope: 'full' | 'device' | 'setup' | 'nsfas';
  wrongOtps: number;
  /** Set by the NSFAS one-time-PIN step, which must come before the NSFAS registration. */
  otpVerified: boolean;
  /** The device id the login came from, for the device registration that follows a "72". */
  deviceId: string;
}

export interface MobilePayee {
  id: number;
  ownerId: string;
  name: string;
  type: 'AIRTIME' | 'DATABUNDLE' | 'ELECTRICITY' | 'DSTV';
  mobile: string;
  network: string;
}

export interface BankPayee {
  id: string;
  ownerId: string;
  type: string;
  recipient: string;
  account: string;
  bankId: string;
  accountType: string;
  receiverRef: string;
  senderRef: string;
}

export interface RemitPayee {
  beneID: string;
  ownerId: string;
  city: string;
  paymentPartnerId: string;
  mobile: string;
  account: string;
  reference: string;
  name: string;
  address: string;
  surname: string;
  type: string;
  dob: string;
}

export interface StokvelMember {
  id: string;
  account: string;
  main: boolean;
  status: 'Active' | 'Pending';
}

export interface StokvelEntry {
  id: string;
  reference: string;
  amountCents: number;
  date: string;
  ban: string;
}

export interface Stokvel {
  id: string;
  name: string;
  acc: string;
  joinRef: string;
  balanceCents: number;
  members: StokvelMember[];
  history: StokvelEntry[];
}

export interface Voucher {
  id: string;
  ban: string;
  barcode: string;
  merchantRequestUID: number;
  amountCents: number;
  requestedAt: string;
  status: 'PENDING' | 'PAID';
}

export interface CardPayment {
  userId: string;
  ban: string;
  amountCents: number;
  state: 'open' | 'approved' | 'declined';
}

interface PendingBase {
  userId: string;
  createdAt: number;
  wrongOtps: number;
}

export interface PendingBankTransfer extends PendingBase {
  kind: 'bank';
  ban: string;
  amountCents: number;
  recipient: string;
  bankName: string;
  account: string;
}

export interface PendingWalletTransfer extends PendingBase {
  kind: 'wallet';
  ban: string;
  beneficiary: string;
  amountCents: number;
  /** Account references offered when the recipient has several accounts. */
  choices: { reference: string; ban: string }[];
  toBan: string | null;
}

export interface PendingStokvelWithdrawal extends PendingBase {
  kind: 'stokvel';
  stokvelId: string;
  toBan: string;
  amountCents: number;
}

export type PendingOp = PendingBankTransfer | PendingWalletTransfer | PendingStokvelWithdrawal;

export interface ResetCase {
  userId: string;
  kind: 'password' | 'username';
  wrongAnswers: number;
}

export interface Registration {
  ref: string;
  kind: string;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  idNumber: string;
  documents: string[];
}

export interface DeviceRegistration {
  userId: string;
  deviceId: string;
  ban: string;
  platform: string;
}

export interface WalletState {
  seq: number;
  users: User[];
  accounts: Account[];
  /** Keyed by the token's digest. */
  tokens: Record<string, TokenGrant>;
  usedSessions: string[];
  pending: Record<string, PendingOp>;
  resetCases: Record<string, ResetCase>;
  payees: MobilePayee[];
  bankPayees: BankPayee[];
  remitPayees: RemitPayee[];
  stokvels: Stokvel[];
  vouchers: Voucher[];
  /** Keyed by the payment token's digest. */
  cardPayments: Record<string, CardPayment>;
  registrations: Registration[];
  pushDevices: DeviceRegistration[];
  /** Pay-TV accounts and what each owes, in cents. */
  dstvOwed: Record<string, number>;
  /** The code "otpVerify/" expects of an NSFAS student. */
  nsfasOtp: string;
}
