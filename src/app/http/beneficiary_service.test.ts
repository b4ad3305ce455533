// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { BeneficiaryRequest } from '@/app/model';
import { Vault } from '@/app/util/vault';

import { BeneficiaryService, PAYEES_NOT_LOADED } from './beneficiary_service';
import { API, recordingServer } from './test_support';

const { server, requests, record } = recordingServer();

/**
 * Only the name and the equal `ID` differ between payees, so the order of a joined list can be
 * read from the names.
 */
const payee = (name: string) => ({
  Name: name,
  Mobile: '0821234567',
  Network: 'MTN',
  ID: name,
  Type: 'DSTV',
});

/** Records each list request and answers its type with the reply given for it. */
function replies(byType: Record<string, () => Response>) {
  // A handler added with `use` is tried before the earlier ones, so it has to record the request
  // itself. A type without an entry in `byType` makes the handler throw, so list every type a test
  // expects to be asked.
  server.use(
    http.post(`${API}getBeneficiaryList/`, async ({ request }) => {
      const sent = await record(request);
      requests.push(sent);
      return byType[sent.json?.type as string]();
    }),
  );
}

// The requests built below carry no session; the service takes it from the vault, which is where
// the expected `sess-abc` comes from.
beforeEach(() => Vault.inst.setSessionId('sess-abc'));

describe('BeneficiaryService.mobileBeneficiaryList', () => {
  it('asks type by type and joins each reply last item first, ending with the last reply', async () => {
    replies({
      DSTV: () =>
        HttpResponse.json({ Status: 'ok', Code: '00', Msg: 'first', Data: [payee('d1'), payee('d2')] }),
      ELECTRICITY: () =>
        HttpResponse.json({
          Status: 'done',
          Code: '100',
          Msg: 'second',
          Data: [payee('e1'), payee('e2'), payee('e3')],
        }),
    });
    const request = new BeneficiaryRequest();
    const reply = await BeneficiaryService.mobileBeneficiaryList(request, ['DSTV', 'ELECTRICITY']);

    // `network` is the type in small letters, filled in by the service for each call.
    expect(requests.map((r) => [r.json?.type, r.json?.network, r.json?.session])).toEqual([
      ['DSTV', 'dstv', 'sess-abc'],
      ['ELECTRICITY', 'electricity', 'sess-abc'],
    ]);
    // Each reply is reversed on its own while the types keep their order: d1, d2 gives d2, d1, and
    // then e1, e2, e3 gives e3, e2, e1.
    expect(reply.Data?.map((item) => item?.Name)).toEqual(['d2', 'd1', 'e3', 'e2', 'e1']);
    expect(reply).toMatchObject({ Status: 'done', Code: '100', Msg: 'second' });
    // The caller's request object is reused and changed, so afterwards it still holds the last
    // type asked.
    expect([request.type, request.network]).toEqual(['ELECTRICITY', 'electricity']);
  });

  it('makes no call for no types', async () => {
    const reply = await BeneficiaryService.mobileBeneficiaryList(new BeneficiaryRequest(), []);
    expect(requests).toHaveLength(0);
    expect(reply.Data).toEqual([]);
    // With no call made there is no reply to copy a code from, so an empty result carries none.
    expect(reply.Code).toBeUndefined();
  });

  it.each([
    ['a transport failure', () => HttpResponse.error(), 'FF'],
    [
      'a refusal',
      () => HttpResponse.json({ Status: 'Failed', Code: '05', Msg: 'Refused', Data: [payee('x')] }),
      '05',
    ],
  ])('stops at %s and hands it back', async (_, firstReply, code) => {
    // The second type would succeed, so carrying on past the failure would show both in the
    // request count and in the final code.
    replies({ AIRTIME: firstReply, DATABUNDLE: () => HttpResponse.json({ Code: '00', Data: [payee('b')] }) });
    const reply = await BeneficiaryService.mobileBeneficiaryList(new BeneficiaryRequest(), [
      'AIRTIME',
      'DATABUNDLE',
    ]);
    expect(requests).toHaveLength(1);
    expect(reply.Code).toBe(code);
  });

  // An accepted code with no list counts as a failure, not as a customer without payees; the
  // second type has one ready to show that it is not asked.
  it.each([
    ['without a list', { Code: '00', Msg: 'none' }],
    ['with a null list', { Code: '00', Msg: 'none', Data: null }],
  ])('fails the whole load on an accepted reply %s, asking no further type', async (_, first) => {
    replies({
      AIRTIME: () => HttpResponse.json(first),
      DATABUNDLE: () => HttpResponse.json({ Code: '00', Msg: 'some', Data: [payee('b')] }),
    });
    const reply = await BeneficiaryService.mobileBeneficiaryList(new BeneficiaryRequest(), [
      'AIRTIME',
      'DATABUNDLE',
    ]);
    expect(requests).toHaveLength(1);
    expect(reply).toMatchObject({ Status: 'Failed', Code: 'FF', Msg: PAYEES_NOT_LOADED });
    // Either a missing or an empty list passes; what matters is that no payees come with the
    // failure.
    expect(reply.Data ?? []).toEqual([]);
  });
});

describe('BeneficiaryService.beneficiaryList', () => {
  it('sends a new request with every key, the session filled and the rest null', async () => {
    await BeneficiaryService.beneficiaryList(new BeneficiaryRequest());
    // Unset fields must travel as explicit nulls: `toEqual` would fail here if a key were left
    // out, as undefined does not equal null.
    expect(requests[0].json).toEqual({
      session: 'sess-abc',
      name: null,
      type: null,
      mobile: null,
      network: null,
      id: null,
    });
  });
});
