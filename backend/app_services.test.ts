// @vitest-environment node
// Smoke test: the app's own services, pointed at a live stand-in, walk the main roads.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type StandIn, startStandIn } from './test_support';

const standIn: StandIn = await startStandIn();
// The settings are read when the app's modules load, so every app module is loaded only once
// the stand-in is up and its address is in place.
vi.stubEnv('VITE_PAYMENT_BASE_URL', `${standIn.base}/`);
vi.stubEnv('VITE_NOTIFICATION_BASE_URL', `${standIn.base}/notify/`);
const { useDeviceInfo } = await import('@/platform/device_info');
const { useGeolocation } = await import('@/platform/geolocation');
const model = await import('@/app/model');
const http = await import('@/app/http');
const { Vault } = await import('@/app/util/vault');

afterAll(async () => {
  vi.unstubAllEnvs();
  await standIn.close();
});

beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The reset puts balances back and drops leftover fault switches, so the transfer in the first
// test cannot shift figures in a later one. The vault is not emptied here, which is why each test
// logs in before it calls another service.
beforeEach(() => {
  standIn.backend.reset();
  useDeviceInfo({
    appInfo: async () => ({
      appName: 'vUnda',
      packageName: 'za.co.vunda.wallet',
      version: '1.0.0',
      buildNumber: '1',
    }),
    deviceDetails: async () => ({
      osName: 'android',
      osVersion: '14',
      deviceName: 'test-phone',
      deviceId: 'phone-1',
      emulator: false,
    }),
  });
  useGeolocation({
    serviceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -26.2041, longitude: 28.0473 }),
  });
});

/**
 * Stores the token whenever the reply carries one, not just on "00". The device registration below
 * depends on this, since it is sent after a login that answered "72".
 */
async function logIn(user: string) {
  const reply = await http.LoginService.login(new model.LoginRequest({ user, pass: 'Demo@1234' }));
  if (reply.Data) await Vault.inst.setToken(reply.Data);
  return reply;
}

describe('the app services against the stand-in', () => {
  it('log in as demo, list accounts and statements, and send a wallet transfer with its PIN', async () => {
    expect((await logIn('demo')).Code).toBe('00');
    const accounts = await http.AccountService.accountsList();
    expect(
      accounts.Data?.map((account) => [account?.AccBal, account?.MobileBanking, account?.isNSFAS]),
    ).toEqual([
      ['12.29', 'Yes', false],
      ['1500.00', 'No', true],
    ]);
    const lines = await http.AccountService.accountsStatement(
      new model.AccountTransactRequest({ ban: '10000012345', type: 'ALL', category: 'PURCHASE' }),
    );
    expect(lines.Data?.[0]?.CurrentBalance).toBe('12.29');

    const transfer = new model.BankAccountTransfer({
      Ban: '10000012345',
      Beneficiary: '10000034567',
      Amount: 5,
    });
    // A transfer takes two calls. The first answers "success_otp" with a TransLog, and the second
    // sends that TransLog back with the PIN in Arg0.
    const started = await http.BankAccountTransferService.initAccountTransfer(transfer);
    expect(started.Status).toBe('success_otp');
    const done = await http.BankAccountTransferService.completeAccountTransfer(
      new model.BankAccountTransfer({ TransLog: started.Data?.TransLog, Arg0: '1234' }),
    );
    expect(done.Code).toBe('00');
    expect((await http.AccountService.accountsList()).Data?.[0]?.AccBal).toBe('7.29');
  });

  it('register a new device after "72" with the login token', async () => {
    expect((await logIn('newdevice')).Code).toBe('72');
    const registered = await http.LoginService.registerDevice(
      new model.DEVICERegisterRequest({ TYPE: 'APP', OTP: '1234' }),
    );
    expect(registered.Code).toBe('00');
    // The same login that gave "72" now gives "00", which shows that the registration was kept.
    expect((await logIn('newdevice')).Code).toBe('00');
  });

  it('reach the other services with replies the models read', async () => {
    await logIn('demo');
    await Vault.inst.setCurrentAccountNumber('10000012345');
    const replies = await Promise.all([
      http.BankService.getBanksPaymentInfo(),
      http.BankService.getBanks(),
      http.BeneficiaryService.mobileBeneficiaryList(new model.BeneficiaryRequest(), ['DSTV', 'ELECTRICITY']),
      http.RemitService.getRemitBeneficiaries(),
      http.StockvelService.getStokvelList(),
      http.BankCardsService.bankCardDetails(),
      http.BundleService.getBundles(new model.BundleRequest({ network: 'MTN' })),
      http.GenericService.countries(),
      http.GenericService.getQuestionList(),
    ]);
    // Promise.all keeps the order of the calls, so the index of a wrong code points to the service
    // that gave it. The expected list takes its length from the replies and needs no change when a
    // call is added.
    expect(replies.map((reply) => reply.Code)).toEqual(Array(replies.length).fill('00'));

    const card = await http.AccountTopupService.paymentByCard(
      new model.BuyTopupRequest({
        amount: 25000,
        price1: 250,
        account_number: '10000012345',
        item1: 'Payment',
      }),
    );
    expect(card.Status).toBe('success');
    expect(card.Token).toEqual(expect.any(String));

    const accounts = await http.AccountService.accountsList();
    const push = await new http.SecureSelfService().registerDevice(
      new model.DeviceRequest({
        deviceId: 'phone-1',
        firebaseId: 'fcm',
        bankAccountNumber: accounts.Data?.[0]?.AccBAN,
      }),
    );
    // This reply is judged by a success flag, not by a Code as the replies above are.
    expect(push.success).toBe(true);
  });

  it('see a refusal, a fault and a dropped connection as replies, never as throws', async () => {
    await logIn('demo');
    const refused = await http.AccountService.accountsStatement(
      new model.AccountTransactRequest({ ban: '10000034567', type: 'ALL' }),
    );
    expect(refused.Code).toBe('21');
    // With times: 1 the switch is gone after one request. A service that quietly retried would get
    // past it to a normal answer, and the check for "FF" would fail.
    standIn.backend.faults.add({ path: '/aps/accountList/', kind: '500-empty', times: 1 });
    const failed = await http.AccountService.accountsList();
    expect(failed).toMatchObject({ Status: 'Failed', Code: 'FF' });
    standIn.backend.faults.add({ path: '/aps/accountList/', kind: 'drop', times: 1 });
    // A dropped connection has no HTTP status at all, yet it ends in the same "FF" as the empty
    // 500 above.
    expect((await http.AccountService.accountsList()).Code).toBe('FF');
  });
});
