// @vitest-environment node
// Every service operation against the wire: method, address, client, token header and the stored
// values copied into its body, as MSW records them.
import { beforeEach, describe, expect, it } from 'vitest';

import { markLogout, startUnder } from '@/app/flow';
import * as m from '@/app/model';
import { Vault } from '@/app/util/vault';

import {
  AirtimeService,
  BankAccountTransferService,
  BankCardsService,
  DstvService,
  ElectricityService,
} from './index';
import {
  ABSENT,
  ACCOUNT,
  NEW_SESSION,
  SESSION,
  type ServiceOperation,
  serviceOperations,
  TOKEN,
} from './service_operations.table';
import { ACCEPTED, recordingServer } from './test_support';

/**
 * Read by the reply function below at request time, so a test sets it before its call to be
 * answered with that operation's own accepted body. Tests that don't set it get the last value
 * left here, or ACCEPTED if there was none, and so don't judge the reply.
 */
let current: ServiceOperation | undefined;
const { requests } = recordingServer(() => current?.accepted ?? ACCEPTED);

// The vault holds the same constants that the table names as expected values, so a body or header
// that matches must have been filled from the store.
beforeEach(async () => {
  await Vault.inst.setToken(TOKEN);
  await Vault.inst.setSessionId(SESSION);
  await Vault.inst.setCurrentAccountNumber(ACCOUNT);
});

describe('service operations on the wire', () => {
  it.each(serviceOperations)('$op', async (operation) => {
    const { call, method = 'POST', url, token, body, form, notification } = operation;
    current = operation;
    const reply = (await call()) as { Code?: string; Status?: string };

    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(url);
    // Checked both ways: a token is stored in each of these runs, so an operation without the
    // token flag must leave the header out even though one is at hand.
    expect(sent.headers['token-key']).toBe(token ? TOKEN : undefined);
    expect(sent.headers.authorization).toBe(notification ? `Bearer: ${TOKEN}` : undefined);
    expect(sent.headers.vundasession).toBe(notification ? `Session: ${SESSION}` : undefined);
    // Every operation hands back the reply read into its model.
    expect(reply.Status).toBe('success');

    if (method === 'GET') expect(sent.body).toBe('');
    if (form) {
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
      // Compared as an ordered list, so the form fields must also be appended in this order.
      expect([...sent.form!.keys()]).toEqual(['name', 'ref', 'id_file']);
    } else if (method === 'POST') {
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    }
    // Only the keys listed in the table are compared. An extra key in the sent body passes unless
    // the table marks it ABSENT.
    for (const [key, expected] of Object.entries(body ?? {})) {
      if (expected === ABSENT) expect(sent.json).not.toHaveProperty(key);
      else if (expected === NEW_SESSION) {
        // The two checks belong together: the id differs from the one stored beforehand, and the
        // vault now holds that same id, so the call both made it and saved it.
        expect(sent.json?.[key]).not.toBe(SESSION);
        expect(sent.json?.[key]).toBe(await Vault.inst.getSessionId());
      } else expect(sent.json?.[key]).toBe(expected);
    }
  });

  // The gate is taken when the call starts and asked at the moment of sending, after the call's own
  // reads of the session id, the account and the token: a flow's page left, or a logout, meanwhile
  // sends nothing.
  describe.each([
    ['the page of the flow that started it is left', () => undefined],
    ['a logout comes', markLogout],
  ])('while its own reads run, %s', (_, meanwhile) => {
    it.each(serviceOperations)('$op sends nothing', async (operation) => {
      current = operation;
      let shown = true;
      // The call is started but not awaited, so the lines below run while its first asynchronous
      // read is still pending. Awaiting here would let the request go out before the page is left.
      const pending = startUnder(() => shown, operation.call);
      shown = false;
      meanwhile();
      const reply = (await pending) as { Status?: string };
      expect(requests).toHaveLength(0);
      // The blocked call still has to resolve with a reply; a rejection would fail at the await
      // above.
      expect(reply.Status).not.toBe('success');
    });
  });

  // A remittance request can only be refused without the current account: none is asked.
  const needAccount = serviceOperations
    .filter(({ op }) => op.startsWith('RemitService.'))
    .map(({ op }) => op);
  it.each(needAccount)('%s with no current account stored sends nothing and says why', async (op) => {
    // Everything is wiped, then the token and session are put back, which leaves the missing
    // account as the only stored value that can cause the refusal.
    await Vault.inst.deleteAll();
    await Vault.inst.setToken(TOKEN);
    await Vault.inst.setSessionId(SESSION);
    const reply = (await serviceOperations.find((operation) => operation.op === op)!.call()) as {
      Msg?: string;
    };
    expect(requests).toHaveLength(0);
    expect(reply.Msg).toBe('Please choose an account first.');
  });

  describe('before any login', () => {
    // Runs after the outer beforeEach, so it undoes the values stored there.
    beforeEach(() => Vault.inst.deleteAll());
    // These make a fresh session id or refuse to send without one; their own tests cover that.
    const ownRules = [
      'LoginService.setUser',
      'LoginService.registerDevice',
      'SecureSelfService.registerDevice',
      ...needAccount,
    ];
    // Keeps operations whose expected body holds a stored session or account. Without such a value
    // the loop below would have nothing to check.
    const readsStore = serviceOperations.filter(
      ({ op, body }) =>
        !ownRules.includes(op) &&
        Object.values(body ?? {}).some((value) => value === SESSION || value === ACCOUNT),
    );

    it.each(readsStore)('$op sends null for each value not stored', async ({ call, body }) => {
      await call();
      const [sent] = requests;
      expect(sent.headers['token-key']).toBeUndefined();
      for (const [key, expected] of Object.entries(body ?? {})) {
        // toBeNull fails on undefined, so the key must be present with an explicit null; leaving
        // it out isn't enough.
        if (expected === SESSION || expected === ACCOUNT) expect(sent.json?.[key]).toBeNull();
      }
    });
  });

  it('bankCardDetails tells its caller the account it asks about', async () => {
    const asked: (string | undefined)[] = [];
    await BankCardsService.bankCardDetails((account) => asked.push(account));
    // The list also proves that the callback ran exactly once.
    expect(asked).toEqual([ACCOUNT]);
    expect(requests[0].json?.Ban).toBe(ACCOUNT);
  });

  it('has each operation once', () => {
    const names = serviceOperations.map(({ op }) => op);
    // The table is searched by name above, where find returns the first match, so a duplicate
    // would hide the second entry.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('real-number amounts on the wire', () => {
  it.each([
    [
      'airtime',
      () => AirtimeService.purchaseBundle(new m.AirtimeBuyRequest({ amount: 50 })),
      '"amount":50.0',
    ],
    [
      'electricity',
      () => ElectricityService.purchaseElectricity(new m.ElectricityRequest({ amount: 100.46 })),
      '"amount":100.46',
    ],
    ['pay-TV', () => DstvService.validateDSTV(new m.DstvBuyRequest({ amount: 1 })), '"amount":1.0'],
    [
      'wallet transfer',
      () => BankAccountTransferService.initAccountTransfer(new m.BankAccountTransfer({ Amount: 20 })),
      '"Amount":20.0',
    ],
  ])('%s: a whole amount goes out with ".0"', async (_, call, text) => {
    await call();
    // Looks at the raw text because parsing would lose the difference: 50.0 and 50 both read back
    // as the number 50.
    expect(requests[0].body).toContain(text);
    expect(requests[0].headers['content-type']).toContain('application/json');
  });
});
