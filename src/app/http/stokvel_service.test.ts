// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { StokvelRequest, StokvelRequestWithdraw } from '@/app/model';
import { Vault } from '@/app/util/vault';

import { StockvelService } from './stokvel_service';
import { API, recordingServer } from './test_support';

const { server, requests } = recordingServer();

// The stored account differs from the "acc-123" used below, so the sent value shows which source
// won.
beforeEach(async () => {
  await Vault.inst.setSessionId('sess-abc');
  await Vault.inst.setCurrentAccountNumber('acc-999');
});

describe('StockvelService.viewStokvelMembers', () => {
  // The stored account fills in only for undefined. An empty string counts as set and goes out as
  // '', so a truthiness test in the service would break the third row.
  it.each([
    ['absent', undefined, 'acc-999'],
    ['set', 'acc-123', 'acc-123'],
    ['empty', '', ''],
  ])('with "Ban" %s sends %s', async (_, ban, sent) => {
    const request = new StokvelRequest({ StokvelID: 'S1', Ban: ban });
    await StockvelService.viewStokvelMembers(request);
    expect(requests[0].json).toMatchObject({ StokvelID: 'S1', Ban: sent, session: 'sess-abc' });
    // The chosen account is also written back to the caller's record.
    expect(request.Ban).toBe(sent);
  });
});

describe('StockvelService replies', () => {
  it('turns a history reply with a null entry into the failure envelope', async () => {
    // The code says accepted, yet one unreadable entry fails the whole reply: no partial list
    // comes back.
    server.use(http.post(`${API}viewStokvelHistory/`, () => HttpResponse.json({ Code: '00', Data: [null] })));
    const reply = await StockvelService.viewStokvelHistory(new StokvelRequest());
    expect(reply).toMatchObject({ Status: 'Failed', Code: 'FF' });
    expect(reply.Data).toBeUndefined();
  });

  it('hands back a withdrawal that met a transport failure with "FF" and no data', async () => {
    server.use(http.post(`${API}withdrawStokvel/`, () => HttpResponse.error()));
    const reply = await StockvelService.withdrawStokvel(new StokvelRequestWithdraw({ Amount: '50' }));
    expect(reply.Code).toBe('FF');
    expect(reply.Data).toBeUndefined();
  });

  it('sends the second join step on the same record with the session read again', async () => {
    // One record serves both steps, so after the first call it already carries "sess-abc". The
    // second call must overwrite that with "sess-new" and not keep a session that is already
    // filled in.
    const request = new StokvelRequest({ StokvelID: '77', Ban: 'acc-999', Type: 'REF' });
    await StockvelService.joinStokvel(request);
    await Vault.inst.setSessionId('sess-new');
    // The spaces around R-1 are deliberate: the reference must arrive untrimmed.
    Object.assign(request, { Type: 'JOIN', Ref: ' R-1 ' });
    await StockvelService.joinStokvel(request);
    expect(requests[1].json).toMatchObject({
      StokvelID: '77',
      Ban: 'acc-999',
      Type: 'JOIN',
      Ref: ' R-1 ',
      session: 'sess-new',
    });
  });
});
