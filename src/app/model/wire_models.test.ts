/*
 * Checks the wire records on fixed sample data: which JSON they read, which they reject with
 * ModelReadError, and exactly what they write back. Each fixture in `groups` goes through fromJson
 * and toJson and is compared as encoded text, so a fixture has to hold every key in wire order.
 * The later blocks read small fragments or build requests to pin defaults, missing and null
 * values, wrong types and key counts. The last block finds the reply classes among the module's
 * exports by their keys and reads one shared failure envelope into them, so a newly exported reply
 * joins without an edit here.
 */
import * as models from '.';
import {
  AccountListResponse,
  AccountResponse,
  AccountScodeTopupDetailsResponse,
  AccountScodeTopupResponse,
  AccountTopupRequest,
  AccountTranListResponse,
  AccountTransactRequest,
  AccountsRequest,
  AirtimeBuyRequest,
  AuthResponse,
  BankAccountTransfer,
  BankAccountTransferResponse,
  BankBeneficiaryListResponse,
  BankBeneficiaryRequest,
  BankBeneficiaryResponse,
  BankCardDetailsRequest,
  BankCardDetailsResponse,
  BankCardLimitRequest,
  BankCardRequest,
  BankTransfer,
  BanksPaymentResponse,
  BanSessionRequest,
  BanksResponse,
  BeneficiaryListResponse,
  BeneficiaryPublic,
  BeneficiaryRequest,
  BundleBuyRequest,
  BundleListResponse,
  BundleRequest,
  BuyTopupRequest,
  BuyTopupResponse,
  CampusResponse,
  CheckIdentityRequest,
  CheckNumberRequest,
  CheckPepIdentityRequest,
  CountriesResponse,
  DEVICERegisterRequest,
  DeviceRequest,
  DocumentTypeResponse,
  DstvBuyRequest,
  DstvResponse,
  ElectricityCustomerListResponse,
  ElectricityListResponse,
  ElectricityRequest,
  EmailRequest,
  FenuRegisterRequest,
  FnbWithdrawRequest,
  FnbWithdrawResponse,
  IDCheck,
  LoginRequest,
  LoginResetResponse,
  LoginRestRequest,
  type ModelClass,
  ModelReadError,
  NSFASOTPRequest,
  NSFASRegisterRequest,
  OTPResponse,
  PartnersResponse,
  PasscodeRequest,
  PaymentPartnersList,
  PelloRegisterRequest,
  PepResponse,
  QuestionsResponse,
  RemitBeneficiary,
  RemitBeneficiaryList,
  SetUserRequest,
  StatementSendResponse,
  StokvelGenericResponse,
  StokvelHistoryResponse,
  StokvelJoinResponse,
  StokvelListResponse,
  StokvelRequest,
  StokvelRequestBan,
  StokvelRequestWithdraw,
  StokvelRequestWithdrawComplete,
  StokvelViewDetailsResponse,
  StokvelWithdrawResponse,
  ValidationData,
} from '.';

/**
 * A model class paired with the JSON it must reproduce. The class is typed only by its toJson,
 * which lets records of unrelated shapes share one table; the price is that the compiler does not
 * check a fixture's keys against its class, so a misspelt or forgotten key shows up only when the
 * test runs.
 */
type Fixture = [ModelClass<{ toJson(): Record<string, unknown> }>, Record<string, unknown>];

/**
 * Ten keys that close the login, set-user and three registration requests, always in this order.
 * Because the fixtures are compared as text, reordering them here breaks all five.
 * DEVICERegisterRequest spells its keys out instead, since it has no deviceId between deviceName
 * and emulator, and DeviceRequest has an order of its own.
 */
const fingerprint = {
  osType: 'android',
  osVersion: '14',
  deviceName: 'samsung-SM-A155F',
  deviceId: 'a1b2c3',
  emulator: false,
  platform: 'android',
  appName: 'vUnda',
  packageName: 'za.co.vunda.app',
  version: '2.4.1',
  buildNumber: '241',
};

/**
 * Spread ahead of Data in most reply fixtures. Replies with another layout write the keys out:
 * BuyTopupResponse, for one, has Description and Token between Status and Code.
 */
const envelope = { Status: 'success', Code: '00', Msg: 'Done' };
/**
 * For replies that carry both sets of keys. It has to be spread before `envelope`, as in the
 * OTPResponse fixture, because id, success and message come first on the wire. AuthResponse has
 * success and message but no id, so its fixture does not use this.
 */
const olderEnvelope = { id: 4, success: true, message: 'ok' };

/**
 * The 17 leading keys that FenuRegisterRequest and PelloRegisterRequest have in common. The Pello
 * fixture names type again after the spread; overriding a key that is already present changes its
 * value but keeps its place, so type still comes first in the encoded text.
 */
const registrant = {
  type: 'Vunda Fenu Account',
  registertype: 'self-register',
  FirstName: 'Thandi',
  LastName: 'Mokoena',
  CellNumber: '+27821234567',
  IDType: 'ID',
  IDNumber: '9001015009087',
  Question: 'First school?',
  Answer: 'Parkview',
  Titles: 'Ms',
  Agent: '',
  Referral: 'P01',
  Age: '0',
  Gender: 'Female',
  DOB: '1990-01-01',
  Nationality: 'South Africa',
  Email: 'thandi@example.com',
};

// Each group: records as the backend or the app writes them, every key in wire order.
const groups: Record<string, Fixture[]> = {
  'sign-in, session and device': [
    [
      LoginRequest,
      { user: 'thandi', pass: 'pw', session: 's-1', lattitude: '-26.2', longitude: '28.04', ...fingerprint },
    ],
    [SetUserRequest, { userName: 'thandi', newPass: 'pw', session: 's-1', OTP: '1234', ...fingerprint }],
    [
      DEVICERegisterRequest,
      {
        session: 's-1',
        OTP: '1234',
        TYPE: 'APP',
        DEVICEID: 'a1b2c3',
        APPVERSION: '2.4.1',
        osType: 'android',
        osVersion: '14',
        deviceName: 'samsung-SM-A155F',
        emulator: true,
        platform: 'android',
        appName: 'vUnda',
        packageName: 'za.co.vunda.app',
        version: '2.4.1',
        buildNumber: '241',
      },
    ],
    [LoginRestRequest, { user: 'thandi', type: 'RESET', id: 'R9', answer: 'Parkview' }],
    [PasscodeRequest, { oldPass: '1111', newPass: '2222', session: 's-1' }],
    [
      DeviceRequest,
      {
        session: 's-1',
        deviceId: 'a1b2c3',
        firebaseId: 'fcm-token',
        platform: 'android',
        deviceName: 'samsung-SM-A155F',
        appVersion: '2.4.1',
        osVersion: '14',
        bankAccountNumber: '1001',
        mobile: '0821234567',
        accType: 'Lumo',
        accountName: 'Thandi',
        emulator: false,
      },
    ],
    [
      AuthResponse,
      {
        success: true,
        message: 'ok',
        token: 't',
        gfb: 'g',
        user: {
          success: true,
          uuid: 'u-1',
          message: 'm',
          firstname: 'Thandi',
          lastname: 'Mokoena',
          email: 'thandi@example.com',
          phone: '0821234567',
          country: 'ZA',
          verified: true,
          user: true,
          driver: false,
          admin: false,
          distributor: false,
          passcode: true,
          payments: true,
        },
        ...envelope,
        Data: 'auth-token',
      },
    ],
    [LoginResetResponse, { ...envelope, Data: { ID: 'R9', Question: 'First school?' } }],
  ],
  'registration and identity check': [
    [CheckNumberRequest, { type: 'Vunda Lumo Account', mobile: '+27821234567' }],
    [CheckIdentityRequest, { type: 'Vunda Lumo Account', IdType: 'ID', IdValue: '9001015009087' }],
    [
      CheckPepIdentityRequest,
      { type: 'Vunda Lumo Account', IdType: 'Passport', IdValue: 'A123', FirstName: 'T', LastName: 'M' },
    ],
    [FenuRegisterRequest, { ...registrant, ...fingerprint }],
    [
      PelloRegisterRequest,
      {
        ...registrant,
        type: 'Vunda Lumo Account',
        MaritalStatus: 'Single',
        HomeAddress: '12,Main Rd,Soweto,Johannesburg,Gauteng,',
        AddressLine1: null,
        IssuedCountry: 'South Africa',
        IssuedDate: '2015-03-01',
        ExpireDate: '',
        Latitude: '-26.2',
        Longitude: '28.04',
        SourceIncome: 'Salary',
        SourceAmount: 'R5000 - R10000',
        SourceFrequency: 'Monthly',
        EstimatedTransaction: '10',
        ...fingerprint,
      },
    ],
    [
      NSFASRegisterRequest,
      {
        session: 's-1',
        Question: 'First school?',
        Answer: 'Parkview',
        HomeAddress: '12,Main Rd,',
        AddressLine1: null,
        Latitude: '-26.2',
        Longitude: '28.04',
        Campus: 'Wits',
        ...fingerprint,
      },
    ],
    [NSFASOTPRequest, { session: 's-1', OTP: '1234' }],
    [OTPResponse, { ...olderEnvelope, ...envelope, Data: 4821 }],
    [PepResponse, { ...olderEnvelope, ...envelope, Data: 0 }],
    [
      IDCheck,
      {
        ...envelope,
        Data: {
          XdsTraceLiteResultResponse: {
            XdsTraceLiteResultResult: {
              Success: true,
              Response: {
                ReportInformation: { ReportID: 12, ReportName: 'Trace' },
                ConsumerDetail: {
                  DisplayText: 'x',
                  ConsumerID: 99,
                  Initials: 'T',
                  FirstName: 'THANDI',
                  SecondName: null,
                  ThirdName: null,
                  Surname: 'MOKOENA',
                  IDNo: '9001015009087',
                  PassportNo: null,
                  BirthDate: '1990-01-01',
                  Gender: 'F',
                  TitleDesc: 'Ms',
                  MaritalStatusDesc: 'Single',
                  PrivacyStatus: 'None',
                  ResidentialAddress: '12 Main Rd Soweto',
                  PostalAddress: { line: 'PO Box 1' },
                  HomeTelephoneNo: null,
                  WorkTelephoneNo: null,
                  CellularNo: 821234567,
                  EmailAddress: null,
                  EmployerDetail: [],
                  ReferenceNo: 'ref',
                  ExternalReference: 'ext',
                },
                SubscriberInputDetails: {
                  EnquiryDate: '2024-01-01',
                  EnquiryType: 'Trace',
                  SubscriberName: 'vUnda',
                  SubscriberUserName: 'api',
                  EnquiryInput: '9001015009087',
                  EnquiryReason: 'KYC',
                },
              },
            },
          },
        },
      },
    ],
  ],
  'reference lists': [
    [ValidationData, { ...envelope, Data: { Names: ['A B', null], Addresses: [], Cellphones: ['082'] } }],
    [QuestionsResponse, { ...envelope, Data: ['First school?', 'First pet?'] }],
    [DocumentTypeResponse, { ...envelope, Data: ['Work permit', 'Work permit', null] }],
    [
      CountriesResponse,
      { ...envelope, Data: [null, { Name: 'Kenya', Nationality: 'Kenyan', Code: 'KE', PhoneCode: '+254' }] },
    ],
    [PartnersResponse, { ...envelope, Data: [{ Name: 'Partner', Code: 'P01' }] }],
    [CampusResponse, { ...envelope, Data: ['Wits', 'UJ'] }],
  ],
  'accounts and statements': [
    [AccountsRequest, { session: 's-1' }],
    [
      AccountTransactRequest,
      {
        session: 's-1',
        ban: '1001',
        type: 'CUSTOM',
        category: 'PURCHASE',
        datestart: '2024-01-01',
        dateend: '2024-01-31',
        email: null,
      },
    ],
    [EmailRequest, { email: 'thandi' }],
    [
      AccountListResponse,
      {
        ...envelope,
        Data: [
          {
            AccBAN: '1001',
            AccBal: '150.5',
            AccName: 'Thandi',
            AccType: 'Lumo',
            AccMobile: '0821234567',
            MobileBanking: 'Yes',
            AccEmail: 'thandi@example.com',
            AccBank: 'vUnda',
            RtcBanking: 'No',
            isNSFAS: true,
          },
        ],
      },
    ],
    [
      AccountTranListResponse,
      {
        ...envelope,
        Data: [
          {
            TransRef: 'T1',
            TransType: 'PURCHASE',
            TransDesc: 'Airtime',
            TransAmount: '-10.00',
            TransExtra: '',
            TransDate: '2024-01-02',
            Processed: 'Y',
            ProcessedDate: '2024-01-02',
            TransDrCr: 'DR',
            CurrentBalance: '140.50',
          },
        ],
      },
    ],
    [
      StatementSendResponse,
      {
        ...envelope,
        Data: {
          id: null,
          success: null,
          message: null,
          Status: 'success',
          Code: '00',
          Msg: 'sent',
          Data: null,
        },
      },
    ],
  ],
  'payees and banks': [
    [
      BeneficiaryRequest,
      { session: 's-1', name: 'Mom', type: 'AIRTIME', mobile: '0821234567', network: 'MTN', id: 123 },
    ],
    [
      BeneficiaryListResponse,
      { ...envelope, Data: [null, { Name: 'Mom', Mobile: '082', Network: 'MTN', ID: '5', Type: 'AIRTIME' }] },
    ],
    [BeneficiaryPublic, { Ban: '1001', session: 's-1' }],
    [
      BankBeneficiaryRequest,
      {
        ID: 'b-1',
        Ban: '1001',
        BeneficiaryType: 'Personal',
        Recepient: 'Sipho',
        Account: '62000000',
        Bank: '3',
        AccountType: 'current',
        ReceiverRef: 'rent',
        SenderRef: 'sipho',
        session: 's-1',
      },
    ],
    [
      BankBeneficiaryListResponse,
      {
        ...envelope,
        Data: [
          {
            ID: 'b-1',
            Recipient: 'Sipho',
            AccountNumber: '62000000',
            AccountType: 'current',
            ReceiverRef: 'rent',
            SenderRef: 'sipho',
            RecipientType: 'Personal',
            BankID: '3',
            BankName: 'FNB',
            session: null,
          },
        ],
      },
    ],
    [BankBeneficiaryResponse, { ...envelope, Data: [] }],
    [BanksResponse, { ...envelope, Data: [{ ID: '3', BankName: 'FNB', Branch: '250655' }] }],
    [
      BanksPaymentResponse,
      {
        ...envelope,
        Data: [
          {
            Bank: 'FNB',
            AccName: 'vUnda',
            AccNum: '6200',
            BranchCode: '250655',
            ImgUrl: 'https://x/fnb.png',
          },
        ],
      },
    ],
  ],
  remittance: [
    [
      RemitBeneficiary,
      {
        session: 's-1',
        city: 'Harare',
        ban: '1001',
        beneID: '77',
        paymentPartnerId: 'pp-1',
        Mobile: '+263771234567',
        Account: 'acc',
        reference: 'school fees',
        name: 'Tendai',
        address: '1 Main St',
        surname: 'Moyo',
        type: 'Wallet Account',
        dob: '1985-05-05',
      },
    ],
    [RemitBeneficiaryList, { ...envelope, Data: [null] }],
    [
      PaymentPartnersList,
      {
        ...envelope,
        Data: [
          {
            payment_partner_id: 'pp-1',
            partner_id: 'p-1',
            payment_partner_country: 'Zimbabwe',
            country_name: 'Zimbabwe',
            country_code: 'ZW',
            payment_partner_currency: 'USD',
            payment_partner_code: 'ECO',
            payment_partner_name: 'EcoCash',
            payment_partner_status: 'active',
          },
        ],
      },
    ],
    [BanSessionRequest, { ban: '1001', session: 's-1', rate_partner_id: null }],
  ],
  transfers: [
    [
      BankTransfer,
      {
        ID: 'b-1',
        Ban: '1001',
        BeneficiaryType: 'PERSONAL',
        Amount: '100.00',
        Recipient: 'Sipho',
        BankID: '3',
        Account: '62000000',
        AccountType: 'current',
        SenderRef: 'me',
        ReceiverRef: 'rent',
        POP: 'sipho@example.com',
        POPType: 'EMAIL',
        Ref: null,
        OTP: null,
        PayClear: 'No',
        session: 's-1',
      },
    ],
    [
      BankAccountTransfer,
      { Ban: '1001', Beneficiary: '0821234567', Amount: 50.5, TransLog: 'L1', Arg0: 'R2', session: 's-1' },
    ],
    [
      BankAccountTransferResponse,
      {
        ...olderEnvelope,
        Status: 'success_bene',
        Code: '00',
        Msg: 'Choose',
        Data: { TransLog: 'L1', AccountList: [null, { Reference: 'R2', Name: 'Sipho', Type: 'Lumo' }] },
      },
    ],
  ],
  'prepaid purchases': [
    [AirtimeBuyRequest, { session: 's-1', ban: '1001', mobile: '0821234567', network: 'MTN', amount: 29.99 }],
    [BundleRequest, { network: 'VODACOM', session: 's-1' }],
    [BundleBuyRequest, { session: 's-1', ban: '1001', mobile: '082', code: 'B1' }],
    [ElectricityRequest, { session: 's-1', ban: '1001', amount: 200, account: '0412', mobile: '082' }],
    [DstvBuyRequest, { ban: '1001', amount: 399, account: '7001', session: 's-1' }],
    [
      BundleListResponse,
      { ...envelope, Data: [{ Code: 'B1', Name: '1GB', Amount: '99.00', Network: 'VODACOM' }] },
    ],
    [
      ElectricityCustomerListResponse,
      { ...envelope, Data: { CustomerName: { zero: 'T Mokoena' }, Utility: { zero: 'City Power' } } },
    ],
    [
      ElectricityListResponse,
      {
        ...envelope,
        Data: {
          Token: '1234 5678',
          Units: '120.4',
          Vat: 26.09,
          PurchaseDate: '2024-01-02',
          ReceiptNumber: 'RC1',
          Utility: { zero: 'Eskom' },
        },
      },
    ],
    [DstvResponse, { ...olderEnvelope, ...envelope, Data: { CustomerMessage: 'Paid' } }],
  ],
  'top-up, withdrawal and cards': [
    [AccountTopupRequest, { Ban: '1001', Amount: '250', session: 's-1' }],
    [
      AccountScodeTopupResponse,
      {
        ...envelope,
        Data: {
          BarcodeNumber: '1234',
          Code128Encoding: 'c',
          HexEncoding: 'h',
          MerchantRequestUID: 88,
          DisplayText: '12 34',
          Amount: '250.00',
        },
      },
    ],
    [
      AccountScodeTopupDetailsResponse,
      {
        ...envelope,
        Data: [
          null,
          {
            ID: '3',
            Acc: '1001',
            BarcodeScodeNo: '1234',
            RequestDate: '2024-01-02',
            HexScodeNo: 'h',
            Code128ScodeNo: 'c',
            Status: 'PENDING',
            DisplayText: '12 34',
            ScodeAmount: '250.00',
          },
        ],
      },
    ],
    [
      BuyTopupRequest,
      {
        session: 's-1',
        approved_url: 'https://pay.example/payment/approved.php',
        declined_url: 'https://pay.example/payment/declined.php',
        items_count: 1,
        logo: 'img/vunda_pay.png',
        amount: 25000,
        account_number: '1001',
        item1: 'Payment',
        price1: 250,
        trans_ref: null,
        merchant_id: 'M1',
        merchant_key: '',
        reciept_email: 'thandi@example.com',
        currency: 'ZAR',
        currency_symbol: 'R',
        payment_btn: 'Make Payment',
      },
    ],
    [
      BuyTopupResponse,
      { Status: 'success', Description: 'Go ahead', Token: 'tok', Code: null, Msg: null, Data: null },
    ],
    [FnbWithdrawRequest, { Ban: '1001', Amount: '300', session: 's-1', Bank: 'NEDBANK' }],
    [FnbWithdrawResponse, { ...envelope, Data: 7 }],
    [BankCardDetailsRequest, { Ban: '1001', session: 's-1' }],
    [
      BankCardDetailsResponse,
      {
        ...envelope,
        Data: {
          CardNumber: '5200000000000007',
          ExpireDate: '2712',
          CVV: '123',
          FullName: 'T MOKOENA',
          CardStatus: 'Active',
          CardActive: 'Y',
          POSLimit: '5000.00',
          ATMLimit: '',
        },
      },
    ],
    [BankCardRequest, { Ban: '1001', CardNumber: '5200', PIN: '1234', NEWPIN: '4321', session: 's-1' }],
    [
      BankCardLimitRequest,
      { Ban: '1001', CardNumber: '5200', PIN: '1234', PosDaily: 1500, AtmDaily: 2000, session: 's-1' },
    ],
  ],
  stokvels: [
    [
      StokvelRequest,
      {
        Ban: '1001',
        StokvelID: 'S1',
        Account: null,
        Name: 'Family club',
        Type: 'JOIN',
        Ref: 'REF1',
        MemberID: null,
        Amount: '100.50',
        session: 's-1',
      },
    ],
    [StokvelRequestBan, { ban: '1001', session: 's-1' }],
    [StokvelRequestWithdraw, { StokvelAccount: 'S1', MemberAccount: '1002', Amount: '50', session: 's-1' }],
    [StokvelRequestWithdrawComplete, { OTP: '1234', Ref: 'L9', session: 's-1' }],
    [StokvelListResponse, { ...envelope, Data: [null, { Name: 'A', ID: 'S1', Acc: '9001', Main: 'Yes' }] }],
    [StokvelGenericResponse, { ...envelope, Data: { renamed: true } }],
    [StokvelJoinResponse, { ...envelope, Data: { Ref: 'REF1', ID: 'S1' } }],
    [
      StokvelViewDetailsResponse,
      {
        ...envelope,
        Data: [
          { id: '1', Main_Member: 'Yes', Member_Account: '1002', Account_Name: 'Sipho', Status: 'Active' },
        ],
      },
    ],
    [
      StokvelHistoryResponse,
      {
        ...envelope,
        Data: [
          { AccountID: 'S1', id: '44', Reference: 'pay', Amount: '100.00', Date: '2024-01-02', BAN: '1001' },
        ],
      },
    ],
    [StokvelWithdrawResponse, { ...envelope, Data: { TransLog: 'L9' } }],
  ],
};

// Each entry of `groups` becomes one block: the group's name fills the title and its fixture list
// arrives as the second argument. A record added to a group is therefore tested with no further
// wiring.
describe.each(Object.entries(groups))('%s records', (_, fixtures) => {
  // The class's wire name is put in front of each pair only so that %s can show it in the title;
  // the test body ignores it.
  test.each(fixtures.map(([model, json]) => [model.wire.name, model, json] as const))(
    '%s reads and writes back every key in wire order',
    (_name, model, json) => {
      // The writer gives a key it did not read as null, so a fixture that leaves a key out fails
      // here even though reading it succeeds. That is why unset fields such as AddressLine1 stand
      // in the fixtures as explicit nulls. Null list entries and repeated texts, as in the
      // document types, must survive the round trip as well.
      const written = model.fromJson(json).toJson();
      // Comparing the encoded text also checks the key order at every depth.
      expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    },
  );
});

// Cases where a class differs from the usual reading rules, or where a rule is easy to break
// unnoticed. The round trips above cannot show these, because their fixtures are complete and well
// typed.
describe('departures from the plain conventions', () => {
  // This flag has a default of false where other absent fields read as undefined, so callers can
  // use it as a plain boolean. The default covers a missing key and null alike, but not a wrong
  // type: the text 'true' is neither converted nor replaced by false, it makes the whole read
  // fail.
  test('an account without isNSFAS is not NSFAS', () => {
    expect(AccountResponse.fromJson({}).isNSFAS).toBe(false);
    expect(AccountResponse.fromJson({ isNSFAS: null }).isNSFAS).toBe(false);
    expect(AccountResponse.fromJson({ isNSFAS: true }).isNSFAS).toBe(true);
    expect(() => AccountResponse.fromJson({ isNSFAS: 'true' })).toThrow(ModelReadError);
  });

  // The empty list is a default of the constructor, and reading does not fall back on it. Code
  // that handles a reply from the backend must therefore expect Data to be undefined, while code
  // that builds the list itself can append to it at once.
  test('a payee list made here holds an empty list, a read one without Data holds none', () => {
    expect(new BeneficiaryListResponse().Data).toEqual([]);
    expect(BeneficiaryListResponse.fromJson({ Code: '00' }).Data).toBeUndefined();
    // An explicit null reads just like a missing key, so after reading the two can no longer be
    // told apart.
    expect(BeneficiaryListResponse.fromJson({ Data: null }).Data).toBeUndefined();
  });

  // History lines are the stricter kind of list: one null entry rejects the complete reply, not
  // just that line. Code that walks the history can thus rely on each entry being a record.
  test('a stokvel history line that is null makes the reply unreadable', () => {
    expect(() => StokvelHistoryResponse.fromJson({ Data: [null] })).toThrow(ModelReadError);
    // The member list, by contrast, keeps a null entry in its place, so code that walks it has to
    // check each entry before using its fields.
    expect(StokvelViewDetailsResponse.fromJson({ Data: [null] }).Data).toEqual([null]);
    // An empty history and a missing one stay distinct: [] means a list came with nothing in it,
    // undefined means no list came.
    expect(StokvelHistoryResponse.fromJson({ Data: [] }).Data).toEqual([]);
    expect(StokvelHistoryResponse.fromJson({}).Data).toBeUndefined();
  });

  // With no arguments the constructor fills in what is the same for every payment and leaves the
  // fields that depend on the customer or the payment unset. Those are written as null, so a
  // caller who forgets one sends a null and gets no error from this class.
  test('a new card-payment request carries the payment site defaults', () => {
    const written = new BuyTopupRequest().toJson();
    // toEqual does not look at key order; the order of this request is covered by its fixture in
    // the top-up group. It does tell null from a missing key, so each unset field must really be
    // written.
    expect(written).toEqual({
      session: null,
      approved_url: models.paymentApprovedUrl,
      declined_url: models.paymentDeclinedUrl,
      items_count: 1,
      logo: 'img/vunda_pay.png',
      amount: null,
      account_number: null,
      item1: 'Top-up Account',
      price1: null,
      trans_ref: null,
      merchant_id: 'HMSNO9858',
      merchant_key: '',
      reciept_email: '',
      currency: 'ZAR',
      currency_symbol: 'R',
      payment_btn: 'Make Payment',
    });
    // The comparison above uses the exported constants on both sides and would hold for any
    // address. This line pins the path at the end while leaving the host free to differ.
    expect(models.paymentApprovedUrl.endsWith('/payment/approved.php')).toBe(true);
    // Values passed to the constructor replace only the defaults they name: items_count is still 1
    // after amount and price1 are given. toMatchObject checks just these three keys and ignores
    // the rest.
    expect(new BuyTopupRequest({ amount: 25000, price1: 250 }).toJson()).toMatchObject({
      amount: 25000,
      price1: 250,
      items_count: 1,
    });
  });

  // Each row holds a function, not a result, because the read has to throw inside the expectation.
  // A read made directly in the table would throw while the tests are being collected and stop the
  // file before any of them ran.
  test.each<[string, () => unknown]>([
    ['OTPResponse Data as text', () => OTPResponse.fromJson({ Code: '00', Data: '4821' })],
    ['FnbWithdrawResponse Data as text', () => FnbWithdrawResponse.fromJson({ Data: '7' })],
    ['AuthResponse Data as a number', () => AuthResponse.fromJson({ Data: 5 })],
    ['Beneficiary ID as a number', () => BeneficiaryListResponse.fromJson({ Data: [{ ID: 5 }] })],
    ['a payee list Data as an object', () => BeneficiaryListResponse.fromJson({ Data: {} })],
    ['ConsumerDetail not an object', () => IDCheck.fromJson({ Data: { XdsTraceLiteResultResponse: [] } })],
    ['a remittance payee dob as a number', () => RemitBeneficiary.fromJson({ dob: 19850505 })],
    ['a receipt Vat as text', () => ElectricityListResponse.fromJson({ Data: { Vat: '15' } })],
    [
      'MerchantRequestUID as text',
      () => AccountScodeTopupResponse.fromJson({ Data: { MerchantRequestUID: '1' } }),
    ],
    ['a voucher ID as a number', () => AccountScodeTopupDetailsResponse.fromJson({ Data: [{ ID: 3 }] })],
    ['a stokvel join Data as text', () => StokvelJoinResponse.fromJson({ Data: 'x' })],
    ['a stokvel create Data as an object', () => models.StokvelCreateResponse.fromJson({ Data: {} })],
    ['a stokvel amount as a number', () => StokvelHistoryResponse.fromJson({ Data: [{ Amount: 5 }] })],
    ['a wallet-transfer Data as a list', () => BankAccountTransferResponse.fromJson({ Data: [] })],
  ])('%s is unreadable', (_, read) => {
    // Readers do not convert between JSON types. The text '4821' is refused where a whole number
    // is due, and the number 5 where a text is due, although either could be converted. A mismatch
    // deep inside Data, such as a number in a voucher's ID, rejects the reply as a whole.
    expect(read).toThrow(ModelReadError);
  });

  // The trace reply nests its useful part several levels deep, and any level may be absent. A
  // missing level reads as undefined instead of failing, so callers have to step down with
  // optional chaining, as this test does.
  test('the identity trace keeps untyped values and reads empty levels', () => {
    expect(IDCheck.fromJson({}).Data).toBeUndefined();
    expect(IDCheck.fromJson({ Data: {} }).Data?.XdsTraceLiteResultResponse).toBeUndefined();
    // Only the branch leading to the one field is given. If a level were dropped while reading,
    // detail would be undefined and the number check below would fail, which keeps that check from
    // passing by accident.
    const detail = IDCheck.fromJson({
      Data: {
        XdsTraceLiteResultResponse: {
          XdsTraceLiteResultResult: { Response: { ConsumerDetail: { CellularNo: 821234567 } } },
        },
      },
    }).Data?.XdsTraceLiteResultResponse?.XdsTraceLiteResultResult?.Response?.ConsumerDetail;
    // The field accepts any JSON value and keeps it as it came, so a phone number sent as a number
    // stays one. Code that shows it as text has to convert it first.
    expect(detail?.CellularNo).toBe(821234567);
    expect(detail?.Surname).toBeUndefined();
  });

  // JSON has a single number type, so a real-number field must take 15 as readily as 26.09. A
  // reader that insisted on a fraction would reject a receipt whose tax happens to be a round
  // amount.
  test('a receipt Vat given as a whole number reads as that number', () => {
    expect(ElectricityListResponse.fromJson({ Data: { Vat: 15 } }).Data?.Vat).toBe(15);
  });

  // A null where a nested record is expected counts as absent and does not fail the read. The
  // other parts of the meter reply remain usable, and the name comes out as undefined rather than
  // null.
  test('a meter check with a null customer name reads with the name absent', () => {
    const data = ElectricityCustomerListResponse.fromJson({ Data: { CustomerName: null } }).Data;
    expect(data?.CustomerName).toBeUndefined();
  });

  // No type is declared for this Data, so its shape is left to the caller to check. The samples
  // cover an object, a number, a list, a text and a boolean.
  test('a stokvel reply with untyped Data keeps any value as received', () => {
    // false is among the samples because it is easily mistaken for a missing value: a reader that
    // tested for truthiness would turn it into undefined.
    for (const Data of [{ a: 1 }, 3, ['x'], 'text', false]) {
      expect(StokvelGenericResponse.fromJson({ Data }).Data).toEqual(Data);
    }
    expect(StokvelGenericResponse.fromJson({}).Data).toBeUndefined();
  });
});

// These build requests with the constructor, as calling code would, and look at what toJson makes
// of fields that were left unset.
describe('requests as the screens and services fill them', () => {
  // The coordinates were never set, yet their keys must still appear with null, under the spelling
  // the wire uses. The emulator flag has to stay a boolean and not become the text 'true'.
  test('a login without a position writes null coordinates and a boolean emulator flag', () => {
    const request = new LoginRequest({ user: 'thandi', pass: 'pw' });
    // Fields can be filled after construction as well; toJson reads them when it is called, so it
    // must come after the last assignment.
    request.session = 's-1';
    request.emulator = true;
    const written = request.toJson();
    expect(written).toMatchObject({ user: 'thandi', lattitude: null, longitude: null, emulator: true });
    // Five sign-in keys plus the ten device keys make 15. The count is needed because
    // toMatchObject above lets extra keys pass and says nothing about those it does not name.
    expect(Object.keys(written)).toHaveLength(15);
  });

  // The last column is the number of keys in the class less the number filled in. BankTransfer has
  // 16 keys and the confirmation sets Ban, Ref and OTP, which leaves 13; BankAccountTransfer has 6
  // and the start sets 3, which leaves 3. Adding a key to one of these classes raises its count
  // here by one.
  test.each<[string, Record<string, unknown>, number]>([
    ['a first-step password reset', new LoginRestRequest({ user: 'thandi', type: 'CHECK' }).toJson(), 2],
    ['a bank-payment confirmation', new BankTransfer({ Ban: '1001', Ref: 'R', OTP: '1' }).toJson(), 13],
    [
      'a wallet-transfer start',
      new BankAccountTransfer({ Ban: '1', Beneficiary: '2', Amount: 5 }).toJson(),
      3,
    ],
    [
      'a remittance payee removal',
      new RemitBeneficiary({ beneID: '7', ban: '1', session: 's' }).toJson(),
      10,
    ],
    ['a stokvel create', new StokvelRequest({ Name: 'Club', Ban: '1001', session: 's' }).toJson(), 6],
    ['a card block', new BankCardRequest({ Ban: '1', CardNumber: '5', PIN: '1', session: 's' }).toJson(), 1],
    ['a request never filled', new NSFASRegisterRequest().toJson(), 18],
  ])('%s writes every key, %d of them null', (_, written, nulls) => {
    // The strict comparison counts null alone. A field written as undefined would be missed by the
    // count, and JSON.stringify would drop its key from the body, so this also proves that unset
    // fields are written as real nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(nulls);
  });

  // Whether an amount travels as a number or as text depends on the class, and toJson does not
  // convert between them. As text, '100.50' keeps its final zero, which a number could not.
  test('amounts that travel as numbers stay numbers', () => {
    // Zero is a value, not an absence: a writer that tested for truthiness would send null here.
    expect(new AirtimeBuyRequest({ amount: 0 }).toJson().amount).toBe(0);
    // toJson hands on the plain number; the decimal point that real-number fields get on the wire
    // is added later, by wireJson.
    expect(new BankAccountTransfer({ Amount: 50 }).toJson().Amount).toBe(50);
    expect(new StokvelRequest({ Amount: '100.50' }).toJson().Amount).toBe('100.50');
  });

  // AirtimeBuyRequest and ElectricityRequest put session first, so this order is easy to copy
  // wrongly. Object.keys lists these names in the order they were added, which is also the order
  // JSON.stringify writes them in.
  test('a pay-TV request writes session last', () => {
    expect(Object.keys(new DstvBuyRequest().toJson())).toEqual(['ban', 'amount', 'account', 'session']);
  });
});

// When a call fails in transport there is no reply from the backend to read, so an envelope made
// up for the occasion has to pass through whichever reply class the caller expected. A class that
// rejected it would replace the network error with a read error.
describe('failure envelopes', () => {
  const exported = models as unknown as Record<string, unknown>;
  // Picks the reply classes out of everything the module exports. The function check has to come
  // first, because exports such as paymentApprovedUrl are texts and the in operator throws on a
  // text. Both keys are required since Code alone is not enough: the country and bundle items have
  // a Code too but no Msg, and are not replies.
  const isReply = (value: unknown): value is ModelClass<{ Code?: string }> =>
    typeof value === 'function' &&
    'wire' in value &&
    ['Code', 'Msg'].every((key) => (value as unknown as ModelClass<unknown>).wire.keys.includes(key));
  const replies = Object.values(exported).filter(isReply);
  // Holds the keys of both envelope styles at once so that a single object serves every reply. A
  // class skips the keys it does not know, and Data is left out on purpose of being absent in a
  // failure, so no reply may insist on it.
  const failure = {
    Status: 'Failed',
    Code: 'FF',
    Msg: 'Network Error',
    success: false,
    message: 'Network Error',
  };

  test.each(replies.map((model) => [model.wire.name, model] as const))(
    'the transport-failure envelope reads into %s',
    (_, model) => {
      // Reading must not throw, and the three common fields must arrive unchanged. The match is
      // partial, so fields that only some replies have, such as success, do not disturb it.
      expect(model.fromJson(failure)).toMatchObject({ Status: 'Failed', Code: 'FF', Msg: 'Network Error' });
    },
  );

  // The loop above compares only Status, Code and Msg, so it would not notice if success and
  // message were lost. Two replies with the older keys are checked for that here: success must
  // stay false rather than become undefined, and Data must stay absent.
  test('replies with the older keys keep them from the failure envelope', () => {
    expect(AuthResponse.fromJson(failure)).toMatchObject({ success: false, message: 'Network Error' });
    expect(BankAccountTransferResponse.fromJson(failure).Data).toBeUndefined();
  });

  // The payment site's failure has a shape of its own, with Description in place of Msg and no
  // Code. Since Code then reads as undefined, a caller that looks for 'FF' in it would miss this
  // failure and has to go by Status.
  test('the payment-site failure map reads into the card-payment reply', () => {
    const reply = BuyTopupResponse.fromJson({ Status: 'Failed', Token: '', Description: 'FF Null Response' });
    expect(reply).toMatchObject({ Status: 'Failed', Token: '', Description: 'FF Null Response' });
    expect(reply.Code).toBeUndefined();
  });
});
