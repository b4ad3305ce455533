// Client of the stand-in backend's control path (served when it runs with BACKEND_CONTROL=1, as
// the Playwright config starts it). Browser tests reset the scenario, switch faults on and read
// what the app sent:
//
//   import { backend, apiPath } from './support/backend_control';
//   test.beforeEach(() => backend.reset());
//   await backend.fault({ path: apiPath('accountList/'), kind: '500-empty', times: 1 });
//   const [login] = await backend.requests({ path: apiPath('login/') });
import type { AccountSnapshot, Fault, RecordedRequest, StokvelSnapshot } from '../../backend/control/types';
import { backendUrl } from './ports';

export type {
  AccountSnapshot,
  Fault,
  FaultKind,
  RecordedRequest,
  StokvelSnapshot,
} from '../../backend/control/types';

/** The path of an API operation: apiPath('login/') is "/aps/login/". */
export const apiPath = (operation: string) => `/aps/${operation}`;
/** The path of a payment-site page: paymentPath('auth.php') is "/payment/auth.php". */
export const paymentPath = (page: string) => `/payment/${page}`;
/** The push registration's path on the notification backend. */
export const notificationPath = '/notify/secure/self/device/register';

export class BackendControl {
  constructor(private readonly baseUrl: string = backendUrl) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(`__control/${path}`, this.baseUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`stand-in control ${path}: ${reply.error ?? response.status}`);
    return reply;
  }

  /** Back to the scenario data of the README; also clears faults, recorded requests and logins. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Switches a fault on for a path ("/aps/login/"; a trailing "*" matches by prefix). */
  async fault(fault: Fault): Promise<void> {
    await this.call('POST', 'fault', fault);
  }

  /** Switches off the faults of one path, or all of them. */
  async clearFaults(path?: string): Promise<void> {
    await this.call('POST', 'fault/clear', path === undefined ? {} : { path });
  }

  async faults(): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('GET', 'faults')).faults;
  }

  /** The requests received (oldest first), secrets masked as "***"; filter by path, method, or after a `seq`. */
  async requests(
    filter: { path?: string; method?: string; since?: number } = {},
  ): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (filter.path) query.set('path', filter.path);
    if (filter.method) query.set('method', filter.method);
    if (filter.since) query.set('since', String(filter.since));
    return (await this.call<{ requests: RecordedRequest[] }>('GET', `requests?${query}`)).requests;
  }

  /** The number of the newest request received so far (0 when none): `requests({ since })` gives the later ones. */
  async lastSeq(): Promise<number> {
    return (await this.requests()).at(-1)?.seq ?? 0;
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', 'requests/clear');
  }

  /** A scenario user's accounts with their balances as they stand now. */
  async accounts(user: string): Promise<AccountSnapshot[]> {
    return (
      await this.call<{ accounts: AccountSnapshot[] }>('GET', `accounts?user=${encodeURIComponent(user)}`)
    ).accounts;
  }

  /** Every stokvel with its balance and members as they stand now. */
  async stokvels(): Promise<StokvelSnapshot[]> {
    return (await this.call<{ stokvels: StokvelSnapshot[] }>('GET', 'stokvels')).stokvels;
  }

  /** Makes `otp` the NSFAS student's verification code until the next reset. */
  async setNsfasOtp(otp: string): Promise<void> {
    await this.call('POST', 'nsfas-otp', { otp });
  }

  /** Marks a voucher top-up code as paid at a till, crediting its account. */
  async settleVoucher(barcode: string): Promise<void> {
    await this.call('POST', 'vouchers/settle', { barcode });
  }
}

/** The control client of this run's stand-in. */
export const backend = new BackendControl();
