import { formatCents } from '../core/money';
import { Codes, refusalBody } from '../core/refusal';
import type { Reply } from '../routes/route';
import { findAccount, post } from '../state/ledger';
import type { WalletState } from '../state/types';
import type { FaultSwitches } from './faults';
import type { RequestRecorder } from './recorder';
import { type AccountSnapshot, type Fault, faultKinds, type StokvelSnapshot } from './types';

interface Controlled {
  /**
   * readonly only stops this code from replacing the state object; operations below do change its
   * contents, such as the voucher status.
   */
  readonly state: WalletState;
  reset(): void;
  now(): Date;
  faults: FaultSwitches;
  recorder: RequestRecorder;
}

/**
 * One object shared by all the operations that have nothing to report, so it must not be modified.
 */
const done: Reply = { json: { ok: true } };

function problem(message: string, status = 400): Reply {
  return { status, json: { ok: false, error: message } };
}

/**
 * An empty body counts as {}, which lets GET requests and bare POSTs through. Null means unusable:
 * broken JSON, an array, or a bare value such as 5.
 */
function readJson(raw: Buffer): Record<string, unknown> | null {
  if (raw.length === 0) return {};
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * Gives back either the fault or the text of the problem, and the caller tells them apart by
 * typeof.
 */
function readFault(body: Record<string, unknown>): Fault | string {
  const { path, kind, ms, times, method, msg } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/".';
  if (typeof kind !== 'string' || !(faultKinds as readonly string[]).includes(kind)) {
    return `"kind" must be one of ${faultKinds.join(', ')}.`;
  }
  // Zero is allowed, and the upper limit is ten minutes. The check applies to whatever kind is
  // given, not just to "delay".
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)) {
    return '"ms" must be whole milliseconds up to 600000.';
  }
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a whole number from 1.';
  }
  if (method !== undefined && typeof method !== 'string') return '"method" must be text.';
  if (msg !== undefined && (typeof msg !== 'string' || kind !== 'refuse')) {
    return '"msg" is the text of a "refuse" fault.';
  }
  // The method is upper-cased because FaultSwitches compares it exactly when a new switch replaces
  // an old one; "post" and "POST" would otherwise stand side by side.
  return { path, kind: kind as Fault['kind'], ms, times, method: method?.toUpperCase(), msg };
}

/** The test-only control path; served only when the stand-in runs with BACKEND_CONTROL=1. */
export function controlRoutes(backend: Controlled, method: string, url: URL, raw: Buffer): Reply {
  const body = readJson(raw);
  if (body === null) return problem('The body must be a JSON object.');
  // The pathname leaves out the query, so filters do not affect the match, but an extra trailing
  // slash does.
  const route = `${method} ${url.pathname}`;
  switch (route) {
    case 'POST /__control/reset':
      backend.reset();
      return done;
    case 'POST /__control/fault': {
      const fault = readFault(body);
      if (typeof fault === 'string') return problem(fault);
      backend.faults.add(fault);
      return done;
    }
    case 'POST /__control/fault/clear':
      // Without a path every switch goes. With one, the switches for that path go whatever their
      // method.
      backend.faults.clear(typeof body.path === 'string' ? body.path : undefined);
      return done;
    case 'GET /__control/faults':
      return { json: { faults: backend.faults.list() } };
    case 'GET /__control/requests': {
      const since = Number(url.searchParams.get('since') ?? 0);
      const requests = backend.recorder.list({
        path: url.searchParams.get('path'),
        method: url.searchParams.get('method'),
        since: Number.isFinite(since) ? since : 0,
      });
      return { json: { requests } };
    }
    case 'POST /__control/requests/clear':
      backend.recorder.clear();
      return done;
    case 'GET /__control/accounts': {
      const name = (url.searchParams.get('user') ?? '').toLowerCase();
      const user = backend.state.users.find((candidate) => candidate.loginName.toLowerCase() === name);
      if (!user) return problem(`No user "${name}".`, 404);
      const accounts: AccountSnapshot[] = backend.state.accounts
        .filter((account) => account.ownerId === user.id)
        .map((account) => ({
          AccBAN: account.ban,
          AccBal: formatCents(account.balanceCents),
          AccName: account.name,
          AccType: account.type,
          MobileBanking: account.mobileBanking,
          isNSFAS: account.isNSFAS,
          balanceCents: account.balanceCents,
        }));
      return { json: { accounts } };
    }
    case 'GET /__control/stokvels': {
      const stokvels: StokvelSnapshot[] = backend.state.stokvels.map((stokvel) => ({
        ID: stokvel.id,
        Name: stokvel.name,
        Acc: stokvel.acc,
        balanceCents: stokvel.balanceCents,
        members: stokvel.members.map((member) => ({
          Member_Account: member.account,
          Main_Member: member.main,
          Status: member.status,
        })),
      }));
      return { json: { stokvels } };
    }
    case 'POST /__control/nsfas-otp': {
      // The code must be text: a JSON number is refused, as it could not keep a leading zero.
      if (typeof body.otp !== 'string' || !/^\d{4,8}$/.test(body.otp))
        return problem('"otp" must be 4 to 8 digits.');
      backend.state.nsfasOtp = body.otp;
      return done;
    }
    case 'POST /__control/vouchers/settle': {
      // Only a pending voucher can be settled, so a second call with the same barcode gets a 404
      // and does not pay twice.
      const voucher = backend.state.vouchers.find((candidate) => candidate.barcode === body.barcode);
      if (!voucher || voucher.status !== 'PENDING')
        return problem('No pending voucher with that "barcode".', 404);
      // The account is looked up before the voucher is marked, so a missing account leaves the
      // voucher pending.
      const account = findAccount(backend.state, voucher.ban);
      if (!account) return problem('The voucher account is gone.', 404);
      voucher.status = 'PAID';
      post(backend.state, account, voucher.amountCents, {
        category: 'TOPUP',
        desc: 'Voucher top-up',
        extra: voucher.barcode,
        at: backend.now(),
      });
      return done;
    }
    default:
      return {
        status: 404,
        json: refusalBody(Codes.unknownOperation, `Unknown control operation "${route}".`),
      };
  }
}
