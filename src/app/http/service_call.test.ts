// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';

import {
  AccountTransactRequest,
  BuyTopupRequest,
  CheckNumberRequest,
  GenericResponse,
  RemitBeneficiary,
} from '@/app/model';
import { Vault } from '@/app/util/vault';
import { MemorySecureStorage, useSecureStorage } from '@/platform/secure_storage';

import { AccountService } from './account_service';
import { RegisterService } from './register_service';
import { RemitService } from './remit_service';
import { DEVICE_FAILURE, serviceCall, UNREADABLE_REPLY } from './service_call';
import { API, PAY, recordingServer } from './test_support';
import { AccountTopupService } from './topup_service';

/**
 * `server` lets a test replace the answer for one address, and `requests` shows what was really
 * sent.
 */
const { server, requests } = recordingServer();

describe('the service call pattern', () => {
  // A refusal is still a readable reply, so its code and text must reach the screen and not be
  // replaced by the failure envelope.
  it('hands back a refused reply as it came', async () => {
    server.use(
      http.post(`${API}checkNumber/`, () =>
        HttpResponse.json({ Status: 'Failed', Code: '05', Msg: 'In use' }),
      ),
    );
    const reply = await RegisterService.checkNumber(new CheckNumberRequest());
    expect(reply).toMatchObject({ Status: 'Failed', Code: '05', Msg: 'In use' });
  });

  it('completes offline with the failure envelope read into the reply model', async () => {
    // Simulates a connection that breaks with no HTTP status at all, unlike a backend that answers
    // with an error.
    server.use(http.post(`${API}transactStatement/`, () => HttpResponse.error()));
    const reply = await AccountService.accountsStatement(new AccountTransactRequest());
    expect(reply).toMatchObject({
      Status: 'Failed',
      Code: 'FF',
      Msg: 'Failed to connect, check internet connection',
    });
    expect(reply.Data).toBeUndefined();
  });

  // Both bodies are valid JSON objects from a successful request; it is the reply model that
  // refuses them. This covers the second `try` in `serviceCall`, where `fromJson` throws and the
  // envelope is read instead.
  it.each([
    ['a remove reply whose "Data" is an object', { Code: '00', Data: { id: 1 } }],
    ['a reply whose "Code" is a number', { Code: 0 }],
  ])('turns %s into the failure envelope', async (_, body) => {
    // Needed to get as far as the server: without an account number the call ends earlier, also
    // with code FF but with another message.
    await Vault.inst.setCurrentAccountNumber('1001');
    server.use(http.post(`${API}removeRemitBeneficiary/`, () => HttpResponse.json(body)));
    const reply = await RemitService.removeRemitBeneficiary(new RemitBeneficiary({ beneID: '7' }));
    expect(reply).toMatchObject({ Status: 'Failed', Code: 'FF', success: false, Msg: UNREADABLE_REPLY });
  });

  // The counterpart of the remove case above: the same body is accepted here because the add reply
  // has its own model.
  it('keeps an add reply whose "Data" is an object', async () => {
    await Vault.inst.setCurrentAccountNumber('1001');
    server.use(
      http.post(`${API}addRemitBeneficiary/`, () => HttpResponse.json({ Code: '00', Data: { id: 1 } })),
    );
    const reply = await RemitService.addRemitBeneficiary(new RemitBeneficiary());
    expect(reply.Data).toEqual({ id: 1 });
  });

  it('puts payment failures where the card-payment screen reads them', async () => {
    // A number in `Token` cannot be read by the payment reply model, so the failure envelope takes
    // over with an empty token and its text in `Description`.
    server.use(http.post(`${PAY}payment/auth.php`, () => HttpResponse.json({ Token: 42 })));
    const reply = await AccountTopupService.paymentByCard(new BuyTopupRequest());
    expect(reply).toMatchObject({ Status: 'Failed', Token: '', Description: UNREADABLE_REPLY });
  });

  it('completes with the failure envelope, sending nothing, when the store cannot be read', async () => {
    const broken = new MemorySecureStorage();
    // Reading the session id then rejects with an ordinary error, not a `ServiceFailure`, so the
    // customer sees the general device message and not 'keystore locked'.
    broken.readAll = () => Promise.reject(new Error('keystore locked'));
    useSecureStorage(broken);
    const reply = await AccountService.accountsList();
    expect(reply).toMatchObject({ Code: 'FF', Msg: DEVICE_FAILURE });
    expect(requests).toHaveLength(0);
  });

  it('reads an error that is a JSON object like a reply', async () => {
    // Rejects with a plain object, which `serviceCall` hands to the reply model as it is; an
    // `Error` would become code FF.
    const reply = await serviceCall(GenericResponse, () =>
      Promise.reject({ Code: '42', Msg: 'from the error' }),
    );
    expect(reply).toMatchObject({ Code: '42', Msg: 'from the error' });
  });

  it("writes the stored session into the caller's request, null before any login", async () => {
    const request = new AccountTransactRequest({ ban: '100', type: 'SMS' });
    await AccountService.downloadStatement(request);
    // Fields that were never set go out as null and not as missing keys, so the whole body is
    // listed.
    expect(requests[0].json).toEqual({
      session: null,
      ban: '100',
      type: 'SMS',
      category: null,
      datestart: null,
      dateend: null,
      email: null,
    });
    // The same request object is sent again, which shows that the session is read anew for each
    // call and overwrites the earlier one.
    await Vault.inst.setSessionId('sess-2');
    await AccountService.downloadStatement(request);
    expect(request.session).toBe('sess-2');
    expect(requests[1].json?.session).toBe('sess-2');
  });

  it('sends a plain request as it was at the call', async () => {
    const request = new CheckNumberRequest({ type: 'Vunda Lumo Account', mobile: '+27821234567' });
    const pending = RegisterService.checkNumber(request);
    // Comes after the body was written, since `postPlain` calls `toJson` before it returns, so the
    // old number is still the one sent.
    request.mobile = '+27000000000';
    await pending;
    expect(requests[0].json).toEqual({ type: 'Vunda Lumo Account', mobile: '+27821234567' });
  });

  it('completes overlapping calls each with its own reply', async () => {
    server.use(
      http.post(`${API}checkNumber/`, async ({ request }) => {
        const { mobile } = (await request.json()) as { mobile: string };
        // The first call is answered 60 ms late, so the replies arrive in the reverse order of the
        // calls. A reply kept in shared state would then end up with the wrong caller.
        await delay(mobile === '1' ? 60 : 0);
        return HttpResponse.json({ Code: '00', Msg: mobile });
      }),
    );
    const [one, two] = await Promise.all([
      RegisterService.checkNumber(new CheckNumberRequest({ mobile: '1' })),
      RegisterService.checkNumber(new CheckNumberRequest({ mobile: '2' })),
    ]);
    expect([one.Msg, two.Msg]).toEqual(['1', '2']);
  });
});
