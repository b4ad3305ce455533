// Fixed reference data: what the stand-in offers but never changes.

export const otp = '1234';
/**
 * `user` in scenario.ts digests this for every seeded customer, so they all share one password,
 * and the state holds just the digest.
 */
export const defaultPassword = 'Demo@1234';
export const defaultAppPin = '12345';
/**
 * Digested onto the one seeded card, that of account 10000012345.
 */
export const defaultCardPin = '4321';

/**
 * `BankID` in publicBankPayees and `bankId` in the seeded payees refer to these `ID` values, so
 * renumbering breaks those links. `Branch` is text because a number would lose the leading zero of
 * '051001'.
 */
export const banks = [
  { ID: '1', BankName: 'ABSA Bank', Branch: '632005', logo: 'absa' },
  { ID: '2', BankName: 'Capitec Bank', Branch: '470010', logo: 'capitec' },
  { ID: '3', BankName: 'First National Bank', Branch: '250655', logo: 'fnb' },
  { ID: '4', BankName: 'Nedbank', Branch: '198765', logo: 'nedbank' },
  { ID: '5', BankName: 'Standard Bank', Branch: '051001', logo: 'standard' },
  { ID: '6', BankName: 'TymeBank', Branch: '678910', logo: 'tyme' },
] as const;

/** Accounts into which customers pay money in (the bank-details card of the top-up screen). */
export const payInAccounts = [
  {
    Bank: 'Nedbank',
    AccName: 'vUnda Wallet Deposits',
    AccNum: '1987654321',
    BranchCode: '198765',
    logo: 'nedbank',
  },
  {
    Bank: 'Standard Bank',
    AccName: 'vUnda Wallet Deposits',
    AccNum: '0512345678',
    BranchCode: '051001',
    logo: 'standard',
  },
] as const;

/**
 * `BankID` points into `banks`: '5' is Standard Bank and '3' is First National Bank. Unlike the
 * payees kept in the state, these have no owner.
 */
export const publicBankPayees = [
  {
    ID: 'PUB-1',
    Recipient: 'City of Tshwane Rates',
    AccountNumber: '4050607080',
    AccountType: 'current',
    ReceiverRef: 'Your municipal account number',
    SenderRef: 'Tshwane rates',
    RecipientType: 'Public',
    BankID: '5',
  },
  {
    ID: 'PUB-2',
    Recipient: 'Vunda Test Water Board',
    AccountNumber: '6070809010',
    AccountType: 'current',
    ReceiverRef: 'Your water account number',
    SenderRef: 'Water account',
    RecipientType: 'Public',
    BankID: '3',
  },
] as const;

/**
 * Calling partner above its definition works because function declarations are hoisted; a const
 * arrow function there would throw when the module loads. The seeded remittance payee refers to
 * 'PP-ZW-1' by id.
 */
export const paymentPartners = [
  partner('PP-ZW-1', 'Zimbabwe', 'ZW', 'USD', 'ZWMW', 'Harare Mobile Wallet'),
  partner('PP-ZW-2', 'Zimbabwe', 'ZW', 'USD', 'ZWBK', 'Bulawayo Bank Transfer'),
  partner('PP-GH-1', 'Ghana', 'GH', 'GHS', 'GHMW', 'Accra Mobile Money'),
  partner('PP-MW-1', 'Malawi', 'MW', 'MWK', 'MWAT', 'Lilongwe Airtime Top-up'),
];

function partner(
  id: string,
  country: string,
  code: string,
  currency: string,
  partnerCode: string,
  name: string,
) {
  // partner_id is built from the partner code, so 'ZWMW' gives 'P-ZWMW', and the country name
  // fills two keys.
  return {
    payment_partner_id: id,
    partner_id: `P-${partnerCode}`,
    payment_partner_country: country,
    country_name: country,
    country_code: code,
    payment_partner_currency: currency,
    payment_partner_code: partnerCode,
    payment_partner_name: name,
    payment_partner_status: 'Active',
  };
}

export const remitAccountTypes = ['Airtime Account', 'Wallet Account', 'Bank Account'] as const;

export const mobileNetworks = ['CELLC', 'MTN', 'TELKOM', 'VODACOM'] as const;

export interface Bundle {
  Code: string;
  Name: string;
  Amount: string;
  Network: string;
  /**
   * The price as a number. `Amount` is the same price as text, and bundle derives it from this so
   * that the two agree.
   */
  cents: number;
  entertainment: boolean;
}

function bundle(network: string, code: string, name: string, cents: number, entertainment = false): Bundle {
  // Whole rands, a dot and two digits: 12900 gives "129.00", and the padding makes 4905 give
  // "49.05" instead of "49.5". The arithmetic expects whole, non-negative cents.
  const Amount = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
  return { Code: code, Name: name, Amount, Network: network, cents, entertainment };
}

export const bundles: Bundle[] = [
  bundle('CELLC', 'CELLC-500MB', '500MB valid 30 days', 4900),
  bundle('CELLC', 'CELLC-2GB', '2GB valid 30 days', 12900),
  bundle('MTN', 'MTN-1GB', '1GB valid 30 days', 9900),
  bundle('MTN', 'MTN-3GB', '3GB valid 30 days', 19900),
  bundle('VODACOM', 'VODA-1GB', '1GB valid 30 days', 9900),
  bundle('VODACOM', 'VODA-5GB', '5GB valid 30 days', 27900),
  bundle('TELKOM', 'TELKOM-2GB', '2GB valid 30 days', 9900),
  bundle('vUnda', 'VUNDA-1GB', '1GB vUnda data valid 30 days', 7900),
  bundle('Netflix', 'NETFLIX-1M', 'Netflix voucher 1 month', 9900, true),
  bundle('Showmax', 'SHOWMAX-1M', 'Showmax voucher 1 month', 9900, true),
  bundle('Gaming', 'GAMING-100', 'Gaming voucher R100', 10000, true),
  bundle('Betting', 'BETTING-50', 'Betting voucher R50', 5000, true),
  bundle('Uber', 'UBER-150', 'Uber voucher R150', 15000, true),
];

/**
 * A Set keeps first-seen order, so the list starts CELLC, MTN, VODACOM, TELKOM and goes on with
 * names such as Netflix that mobileNetworks lacks.
 */
export const bundleNetworks = [...new Set(bundles.map((b) => b.Network))];

/**
 * Keys are text, since '01234567891' as a number would lose its leading zero. An unknown meter
 * number yields undefined even though the Record type promises an entry, so lookups need a check.
 */
export const meters: Record<string, { customer: string; utility: string }> = {
  '01234567891': { customer: 'N. Khumalo', utility: 'City Power Johannesburg' },
  '04040404040': { customer: 'M. Naidoo', utility: 'Eskom Prepaid' },
};

/** Rand cents per kilowatt-hour, for the units of an electricity token. */
export const tariffCentsPerKwh = 250;

/**
 * Holds the same keys as dstvOwedAtStart; keep the two in step when adding an account.
 */
export const dstvHolders: Record<string, string> = {
  '1234567890': 'Sipho Dlamini',
  '9876543210': 'Lerato Molefe',
};

/**
 * In cents, so 25000 is R250.00. scenario copies this object into each new state, which keeps
 * changes to what is owed from altering the amounts that a reset returns to.
 */
export const dstvOwedAtStart: Record<string, number> = { '1234567890': 25000, '9876543210': 0 };

/**
 * Seeded users get the first entry as their question, so reordering the list changes which
 * question `securityAnswer` belongs to.
 */
export const questions = [
  'What was the name of your first pet?',
  'In which town were you born?',
  'What is your favourite food?',
  'What was the name of your primary school?',
];

/**
 * The seed lower-cases this before digesting, so the stored digest is that of 'rex'; a comparison
 * has to lower-case the given answer too.
 */
export const securityAnswer = 'Rex';

export const documentTypes = [
  'Work Permit',
  'Study Permit',
  'Asylum Seeker Permit',
  'Refugee ID',
  'Work Permit',
];

export const countries = [
  { Name: 'South Africa', Nationality: 'South African', Code: 'ZA', PhoneCode: '+27' },
  { Name: 'Botswana', Nationality: 'Motswana', Code: 'BW', PhoneCode: '+267' },
  { Name: 'Ghana', Nationality: 'Ghanaian', Code: 'GH', PhoneCode: '+233' },
  { Name: 'Lesotho', Nationality: 'Mosotho', Code: 'LS', PhoneCode: '+266' },
  { Name: 'Malawi', Nationality: 'Malawian', Code: 'MW', PhoneCode: '+265' },
  { Name: 'Mozambique', Nationality: 'Mozambican', Code: 'MZ', PhoneCode: '+258' },
  { Name: 'Namibia', Nationality: 'Namibian', Code: 'NA', PhoneCode: '+264' },
  { Name: 'Zimbabwe', Nationality: 'Zimbabwean', Code: 'ZW', PhoneCode: '+263' },
];

export const partners = [
  { Name: 'No referral', Code: 'NONE' },
  { Name: 'Campus Ambassador', Code: 'CAMPUS' },
  { Name: 'Community Agent', Code: 'AGENT' },
];

export const campuses = [
  'Central Campus',
  'North Campus',
  'South Campus',
  'East Rand Satellite Campus',
  'Online Learning Centre',
];

/** Wrong answers that the identity questions offer beside the traced value. */
export const validationDecoys = {
  Names: ['Ayanda Zulu', 'Pieter van Wyk', 'Naledi Sithole', 'Kagiso Mabena'],
  Addresses: [
    '4 Protea Road, Rondebosch, Cape Town, Western Cape',
    '88 Long Street, Sunnyside, Pretoria, Gauteng',
    '15 Baobab Avenue, Polokwane, Limpopo',
  ],
  Cellphones: ['0825550101', '0735550102', '0615550103'],
};

/** What the identity trace answers for any valid ID number. */
export const tracedConsumer = {
  FirstName: 'Lerato',
  Surname: 'Nkosi',
  CellularNo: '0821112233',
  ResidentialAddress: '12 Jacaranda Street, Hatfield, Pretoria, Gauteng',
  PostalAddress: 'PO Box 1201, Hatfield, 0028',
};

/** A valid ID number that the credit bureau holds no record of: its trace is refused. */
export const untraceableIdNumber = '8001015009087';

/** A card number that fails at the payment page, for trying the declined road. */
export const decliningCardNumber = '4000000000000002';
