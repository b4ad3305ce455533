/*
 * Builds a complete starting wallet for a given moment. Short seeds go through user and
 * newAccount, which fill in defaults, digest the shared secrets and work out balances, and
 * scenario joins the results with payees, stokvels, a voucher and registrations by user id and
 * account number. createBackend calls scenario at the start and on reset; as each call makes new
 * objects, changes made to one wallet don't reach the next. Statement, stokvel and voucher dates
 * are counted back from `now`, so the history stays recent whatever the clock says.
 */
import { daysBefore, timestamp } from '../core/clock';
import { withCheckDigit } from '../core/luhn';
import { digest } from '../core/secret';
import {
  defaultAppPin,
  defaultCardPin,
  defaultPassword,
  dstvOwedAtStart,
  otp,
  questions,
  securityAnswer,
} from './catalogue';
import type { Account, Category, Txn, User, UserStage, WalletState } from './types';

// The scenario customers of the README. Every balance below is the sum of its statement lines.

interface UserSeed {
  /**
   * Accounts and payees point at this through `ownerId`; userById throws when an id has no user.
   */
  id: string;
  loginName: string;
  stage: UserStage;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  idNumber: string;
  checksDevice?: boolean;
  registrationRef?: string;
}

/**
 * The seed is spread first so that the lines after it win: an omitted checksDevice becomes false
 * and an omitted registrationRef becomes null, as User requires. Each user gets its own
 * trustedDevices array, so adding a device to one doesn't add it to another.
 */
function user(seed: UserSeed): User {
  return {
    ...seed,
    passwordDigest: digest(defaultPassword),
    pinDigest: digest(defaultAppPin),
    question: questions[0],
    answerDigest: digest(securityAnswer.toLowerCase()),
    checksDevice: seed.checksDevice ?? false,
    trustedDevices: [],
    registrationRef: seed.registrationRef ?? null,
  };
}

/**
 * Cents are signed: money in is positive, money out negative.
 */
type LineSeed = [daysAgo: number, category: Category, desc: string, cents: number];

/**
 * Seeds must come oldest first, because the running balance follows list order and ignores
 * daysAgo. The main demo account goes 20000, 15000, 3000, 2500, 1229, and that last figure becomes
 * its balance of R12.29. An empty list gives a balance of 0 and no lines.
 */
function lines(now: Date, seeds: LineSeed[]): { txns: Txn[]; balanceCents: number } {
  let balance = 0;
  // References start again at TX900001 for each account, so they are unique within one account
  // only. The leading 9 sets them apart from those of nextRef, whose first "TX" result is
  // TX000001.
  const oldestFirst = seeds.map(([daysAgo, category, desc, cents], index) => {
    balance += cents;
    return {
      ref: `TX9${String(index + 1).padStart(5, '0')}`,
      category,
      desc,
      amountCents: cents,
      extra: '',
      at: timestamp(daysBefore(now, daysAgo)),
      balanceAfterCents: balance,
    };
  });
  // Newest first, the order that post keeps by putting new lines at the front. Reversing in place
  // leaves the seeds alone, as map made a new array.
  return { txns: oldestFirst.reverse(), balanceCents: balance };
}

interface AccountSeed {
  ban: string;
  ownerId: string;
  name: string;
  type: string;
  mobile: string;
  email: string;
  /**
   * Also sets rtcBanking, so the two start out equal.
   */
  mobileBanking: 'Yes' | 'No';
  isNSFAS?: boolean;
  lines: LineSeed[];
}

/**
 * The balance can't be passed in: it comes from the seed lines, which keeps it equal to the newest
 * line's balanceAfterCents. The account starts without a card and isn't added to any state; the
 * caller does that.
 */
export function newAccount(now: Date, seed: AccountSeed): Account {
  const { txns, balanceCents } = lines(now, seed.lines);
  return {
    ban: seed.ban,
    ownerId: seed.ownerId,
    name: seed.name,
    type: seed.type,
    mobile: seed.mobile,
    mobileBanking: seed.mobileBanking,
    email: seed.email,
    bank: 'vUnda',
    rtcBanking: seed.mobileBanking,
    isNSFAS: seed.isNSFAS ?? false,
    balanceCents,
    txns,
    card: null,
  };
}

export function scenario(now: Date): WalletState {
  // Order matters: the registrations below take their ID numbers from users[4] and users[5], the
  // 'pictures' and 'pending' users. A user inserted before them would shift those positions, so
  // add new ones at the end.
  const users = [
    user({
      id: 'u-demo',
      loginName: 'demo',
      stage: 'active',
      firstName: 'Thandi',
      lastName: 'Mokoena',
      mobile: '+27821234567',
      email: 'demo@vunda.test',
      idNumber: withCheckDigit('900101580008'),
    }),
    user({
      id: 'u-newdevice',
      loginName: 'newdevice',
      stage: 'active',
      checksDevice: true,
      firstName: 'Sipho',
      lastName: 'Dlamini',
      mobile: '+27831112222',
      email: 'newdevice@vunda.test',
      idNumber: withCheckDigit('880505510008'),
    }),
    user({
      id: 'u-setup',
      loginName: 'setup',
      stage: 'setup',
      firstName: 'Naledi',
      lastName: 'Sithole',
      mobile: '+27841234567',
      email: 'setup@vunda.test',
      idNumber: withCheckDigit('950712020008'),
    }),
    user({
      id: 'u-nsfas',
      loginName: 'nsfas',
      stage: 'nsfas',
      firstName: 'Kagiso',
      lastName: 'Mabena',
      mobile: '+27721234567',
      email: 'nsfas@vunda.test',
      idNumber: withCheckDigit('030303530008'),
    }),
    user({
      id: 'u-pictures',
      loginName: 'pictures',
      stage: 'pictures',
      firstName: 'Ayanda',
      lastName: 'Zulu',
      mobile: '+27611234567',
      email: 'pictures@vunda.test',
      idNumber: withCheckDigit('920220580008'),
      registrationRef: 'VR100059',
    }),
    user({
      id: 'u-pending',
      loginName: 'pending',
      stage: 'pending',
      firstName: 'Pieter',
      lastName: 'van Wyk',
      mobile: '+27711234567',
      email: 'pending@vunda.test',
      idNumber: withCheckDigit('870808580008'),
      registrationRef: 'VR100060',
    }),
  ];

  // Kept in a variable because newAccount sets `card` to null and the card is attached afterwards.
  const demoMain = newAccount(now, {
    ban: '10000012345',
    ownerId: 'u-demo',
    name: 'Thandi Mokoena',
    type: 'Lumo Account',
    mobile: '+27821234567',
    email: 'demo@vunda.test',
    mobileBanking: 'Yes',
    lines: [
      [40, 'TOPUP', 'Card top-up', 20000],
      [25, 'PURCHASE', 'Airtime VODACOM 082 555 0001', -5000],
      [15, 'TRANSFER', 'Payment to Sipho Dlamini (First National Bank)', -12000],
      [10, 'FEE', 'Monthly account fee', -500],
      [3, 'PURCHASE', 'Data bundle MTN 1GB', -1271],
    ],
  });
  // The only card in the scenario. Its limits are in cents, so they come to R5000.00 and R3000.00,
  // and the PIN is stored just as a digest.
  demoMain.card = {
    number: withCheckDigit('539941001234567'),
    expiry: '2812',
    cvv: '123',
    holder: 'T MOKOENA',
    status: 'Active',
    pinDigest: digest(defaultCardPin),
    wrongPins: 0,
    posLimitCents: 500000,
    atmLimitCents: 300000,
  };

  // The demo user owns one account with mobile banking and one without, so requireMobileBanking
  // accepts the first and refuses the second. The users 'nsfas', 'pictures' and 'pending' own
  // none, so accountsOf returns an empty list for them.
  const accounts = [
    demoMain,
    newAccount(now, {
      ban: '10000067890',
      ownerId: 'u-demo',
      name: 'Thandi Mokoena',
      type: 'NSFAS Account',
      mobile: '+27821234567',
      email: 'demo@vunda.test',
      mobileBanking: 'No',
      isNSFAS: true,
      lines: [[5, 'TOPUP', 'NSFAS allowance', 150000]],
    }),
    newAccount(now, {
      ban: '10000023456',
      ownerId: 'u-newdevice',
      name: 'Sipho Dlamini',
      type: 'Fenu Account',
      mobile: '+27831112222',
      email: 'newdevice@vunda.test',
      mobileBanking: 'Yes',
      lines: [[30, 'TOPUP', 'Voucher top-up', 85000]],
    }),
    newAccount(now, {
      ban: '10000023464',
      ownerId: 'u-newdevice',
      name: 'Sipho Dlamini',
      type: 'Lumo Account',
      mobile: '+27831112222',
      email: 'newdevice@vunda.test',
      mobileBanking: 'Yes',
      lines: [[12, 'TOPUP', 'Card top-up', 12000]],
    }),
    newAccount(now, {
      ban: '10000034567',
      ownerId: 'u-setup',
      name: 'Naledi Sithole',
      type: 'Lumo Account',
      mobile: '+27841234567',
      email: 'setup@vunda.test',
      mobileBanking: 'Yes',
      lines: [[8, 'TOPUP', 'Card top-up', 30000]],
    }),
  ];

  // Nothing computes the stokvel balances, so each must be kept equal to its history by hand:
  // 50000 + 75000 = 125000 for STK-1, and 10000 + 20000 = 30000 for STK-2. Member and history
  // account numbers name accounts seeded above, but the contributions have no matching lines on
  // those accounts' statements. With `seq` at 0 the first generated reference ends in 000001.
  // dstvOwed is spread into a new object so that the catalogue's own amounts keep their values.
  return {
    seq: 0,
    users,
    accounts,
    tokens: {},
    usedSessions: [],
    pending: {},
    resetCases: {},
    payees: [
      { id: 1, ownerId: 'u-demo', name: 'Mom', type: 'AIRTIME', mobile: '0825550001', network: 'VODACOM' },
      {
        id: 2,
        ownerId: 'u-demo',
        name: 'Home meter',
        type: 'ELECTRICITY',
        mobile: '01234567891',
        network: 'electricity',
      },
      { id: 3, ownerId: 'u-demo', name: 'Home DSTV', type: 'DSTV', mobile: '1234567890', network: 'dstv' },
    ],
    bankPayees: [
      {
        id: 'BB-1',
        ownerId: 'u-demo',
        type: 'Personal',
        recipient: 'Sipho Dlamini',
        account: '62012345678',
        bankId: '3',
        accountType: 'current',
        receiverRef: 'From Thandi',
        senderRef: 'Sipho',
      },
    ],
    remitPayees: [
      {
        beneID: 'RB-1',
        ownerId: 'u-demo',
        city: 'Harare',
        paymentPartnerId: 'PP-ZW-1',
        mobile: '+263771234567',
        account: '0771234567',
        reference: 'Family',
        name: 'Tendai',
        address: '7 Samora Machel Avenue',
        surname: 'Moyo',
        type: 'Wallet Account',
        dob: '1985-04-12',
      },
    ],
    stokvels: [
      {
        id: 'STK-1',
        name: 'Masakhane Savings',
        acc: '90000011111',
        joinRef: '482913',
        balanceCents: 125000,
        members: [
          { id: 'M-1', account: '10000012345', main: true, status: 'Active' },
          { id: 'M-2', account: '10000023456', main: false, status: 'Active' },
          { id: 'M-3', account: '10000034567', main: false, status: 'Pending' },
        ],
        history: [
          {
            id: 'SH-1',
            reference: 'Contribution',
            amountCents: 50000,
            date: timestamp(daysBefore(now, 20)),
            ban: '10000012345',
          },
          {
            id: 'SH-2',
            reference: 'Contribution',
            amountCents: 75000,
            date: timestamp(daysBefore(now, 12)),
            ban: '10000023456',
          },
        ],
      },
      {
        id: 'STK-2',
        name: 'Ubuntu Club',
        acc: '90000022222',
        joinRef: '739205',
        balanceCents: 30000,
        members: [
          { id: 'M-4', account: '10000023456', main: true, status: 'Active' },
          { id: 'M-5', account: '10000012345', main: false, status: 'Active' },
        ],
        history: [
          {
            id: 'SH-3',
            reference: 'Contribution',
            amountCents: 10000,
            date: timestamp(daysBefore(now, 18)),
            ban: '10000012345',
          },
          {
            id: 'SH-4',
            reference: 'Contribution',
            amountCents: 20000,
            date: timestamp(daysBefore(now, 9)),
            ban: '10000023456',
          },
        ],
      },
      {
        id: 'STK-3',
        name: 'Siyakhula Group',
        acc: '90000033333',
        joinRef: '615048',
        balanceCents: 0,
        members: [{ id: 'M-6', account: '10000034567', main: true, status: 'Active' }],
        history: [],
      },
    ],
    vouchers: [
      {
        id: 'V-1',
        ban: '10000012345',
        barcode: '8000000000000017',
        merchantRequestUID: 5001,
        amountCents: 10000,
        requestedAt: timestamp(daysBefore(now, 2)),
        status: 'PENDING',
      },
    ],
    cardPayments: {},
    registrations: [
      {
        ref: 'VR100059',
        kind: 'vUnda Lumo Account',
        firstName: 'Ayanda',
        lastName: 'Zulu',
        email: 'pictures@vunda.test',
        mobile: '+27611234567',
        idNumber: users[4].idNumber,
        documents: [],
      },
      {
        ref: 'VR100060',
        kind: 'vUnda Fenu Account',
        firstName: 'Pieter',
        lastName: 'van Wyk',
        email: 'pending@vunda.test',
        mobile: '+27711234567',
        idNumber: users[5].idNumber,
        documents: [],
      },
    ],
    pushDevices: [],
    dstvOwed: { ...dstvOwedAtStart },
    nsfasOtp: otp,
  };
}
