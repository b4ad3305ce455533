// The end-of-road secrets check. While a road runs, `SecretWatch` collects every secret the road
// typed into a secret field (passwords, PINs, one-time PINs, card numbers, CVVs, codes) and every
// one the app sent or received on the wire (tokens, passwords, PINs, one-time PINs, card numbers,
// CVVs, ID numbers, verification codes), in JSON bodies, form posts, upload fields and file names
// and query strings, and the pictures' file names that carry a cell number; at its end
// `expectNoSecretsLeft` looks for each of them in clear in Web Storage, the raw IndexedDB values,
// cookies, Cache Storage, the page's address, the console output of every level and the crash
// reports the worker's receiver got. A finding names the place and the kind of secret, never the
// secret.
import { type BrowserContext, expect, type Page, type Request, type Response } from '@playwright/test';

import { luhnValid } from '../../backend/core/luhn';
import { tally } from '../../scripts/reliability_tally';
import { crashReceiverUrl } from './ports';

/**
 * Body keys that hold a secret, at any depth of a request or reply: passwords, PINs, one-time
 * PINs, card numbers, CVVs, ID numbers and tokens. (The log masks more, such as the chosen
 * account's reference, which the app shows and may keep.)
 */
const SECRET_KEYS = new Set([
  ...['pass', 'newPass', 'oldPass', 'PIN', 'NEWPIN', 'OTP'],
  ...['CardNumber', 'card_number', 'CVV', 'cvv'],
  ...['IdValue', 'IDNumber', 'OtherDocumentValue', 'Token', 'token'],
]);
const SECRET_HEADERS = ['token-key', 'authorization', 'vundasession'];
/** Replies whose Data is a verification code. */
const VERIFICATION_PATHS = new Set(['checkNumber/']);
/** Shorter values (a one-digit flag, an empty field) are not looked for. */
const SHORTEST_SECRET = 4;

/** A South African ID number: birth date "yyMMdd", six more digits and a Luhn check digit. */
function isIdNumber(text: string): boolean {
  const date = /^\d{2}(\d{2})(\d{2})\d{7}$/.exec(text);
  if (!date || !luhnValid(text)) return false;
  const [month, day] = [Number(date[1]), Number(date[2])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/** The digit runs of a value that are ID numbers: a value of its own or part of a file name. */
const idNumbersIn = (text: string) => (text.match(/\d{13,}/g) ?? []).filter(isIdNumber);

/** A South African cell number, local ("082…") or international ("+2782…", "2782…"). */
const CELL_NUMBER = /(?<!\d)(?:0|\+?27)[6-8]\d{8}(?!\d)/;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether `text` holds `secret` as a whole value: the one-time PIN 1234 is no finding inside
 * account number 10000012345, nor the card PIN 4321 in a crash report's time 1766830000.4321.
 */
export function holdsSecret(text: string, secret: string): boolean {
  return new RegExp(`(?<![A-Za-z0-9]|\\d\\.)${escape(secret)}(?![A-Za-z0-9]|\\.\\d)`).test(text);
}

export class SecretWatch {
  /** Each secret seen, with the key it travelled under. */
  readonly secrets = new Map<string, string>();
  readonly console: Promise<string>[] = [];

  add(kind: string, value: unknown): void {
    if (typeof value === 'number') value = String(value);
    if (typeof value !== 'string') return;
    // Header values carry a scheme word in front ("Bearer: ", "Session: ").
    const secret = value.replace(/^(Bearer|Session):\s*/, '').trim();
    if (secret.length >= SHORTEST_SECRET && !this.secrets.has(secret)) this.secrets.set(secret, kind);
  }

  /**
   * A value that travelled under a key not named secret: an ID number in it is one wherever it
   * is (the NSFAS login's user name, a picture's name), and so is a file name that carries a cell
   * number (the documentation wizard names its pictures after the applicant's).
   */
  private addPersonal(key: string, value: unknown, fileName = false): void {
    if (typeof value !== 'string') return;
    for (const idNumber of idNumbersIn(value)) this.add(`ID number in ${key}`, idNumber);
    if (fileName && CELL_NUMBER.test(value)) this.add(`cell number in the file name (${key})`, value);
  }

  private addBody(body: unknown, path: string, reply: boolean): void {
    // Tokens are taken from the headers that carry them: a login reply's Data is sometimes a
    // registration reference instead, which the uploads send on purpose.
    if (reply && VERIFICATION_PATHS.has(path) && typeof body === 'object' && body !== null) {
      this.add(`${path} Data`, (body as Record<string, unknown>).Data);
    }
    const walk = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (typeof value === 'object' && value !== null) {
        for (const [key, inner] of Object.entries(value)) {
          if (SECRET_KEYS.has(key)) this.add(key, inner);
          else {
            if (!reply) this.addPersonal(key, inner);
            walk(inner);
          }
        }
      }
    };
    walk(body);
  }

  private static operation(url: string): string {
    const { pathname } = new URL(url);
    return pathname.replace(/^\/aps\//, '');
  }

  onRequest(request: Request): void {
    const headers = request.headers();
    for (const name of SECRET_HEADERS) if (headers[name]) this.add(name, headers[name]);
    for (const [key, value] of new URL(request.url()).searchParams) {
      if (SECRET_KEYS.has(key)) this.add(`query ${key}`, value);
      else this.addPersonal(`query ${key}`, value);
    }
    const body = request.postData();
    // Uploads are read in the page (`onFormFields`): the browser does not hand out a body with files.
    if (!body || (headers['content-type'] ?? '').startsWith('multipart/form-data')) return;
    if ((headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
      for (const [key, value] of new URLSearchParams(body)) if (SECRET_KEYS.has(key)) this.add(key, value);
      return;
    }
    try {
      this.addBody(JSON.parse(body), SecretWatch.operation(request.url()), false);
    } catch {
      // A body that is neither JSON nor a form carries no named fields.
    }
  }

  /** The last value typed into each secret field of the road's pages (see `typedSecretsScript`). */
  private readonly typed = new Map<string, { kind: string; value: string }>();

  onTyped(field: string, kind: string, value: string): void {
    this.typed.set(field, { kind, value });
  }

  /** Adds what was typed: a field's last value, and a card number also without its spaces. */
  addTyped(): void {
    for (const { kind, value } of this.typed.values()) {
      this.add(`typed ${kind}`, value);
      if (/^[\d ]+$/.test(value)) this.add(`typed ${kind}`, value.replace(/ /g, ''));
    }
  }

  async onResponse(response: Response): Promise<void> {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    try {
      this.addBody(await response.json(), SecretWatch.operation(response.url()), true);
    } catch {
      // A reply that is not JSON, or a page that went away first.
    }
  }

  /**
   * The text fields and file names of a form the page sent (the pictures' bytes aside). The uploads'
   * "name" field is the picture's file name as the backend files it.
   */
  onFormFields(fields: [name: string, value: string, isFile: boolean][]): void {
    for (const [name, value, isFile] of fields) {
      const key = isFile ? `${name} file name` : name;
      if (SECRET_KEYS.has(name)) this.add(key, value);
      else this.addPersonal(key, value, isFile || name === 'name');
    }
  }

  /** Keeps the console message's full arguments, objects included, as JSON text. */
  onConsole(args: { jsonValue(): Promise<unknown>; toString(): string }[], text: string): void {
    this.console.push(
      Promise.all(args.map((arg) => arg.jsonValue().catch(() => arg.toString()))).then(
        (values) => `${text} ${JSON.stringify(values)}`,
        () => text,
      ),
    );
  }
}

/**
 * Runs in every frame of a road's pages and reports what the road types into a secret field
 * (passwords, PINs, one-time PINs, card numbers, CVVs and verification codes, told by their type,
 * autofill kind or label). Each change is reported, so a secret typed key by key counts whole.
 */
export function typedSecretsScript(): void {
  const secretLabel = /\b(PIN|OTP|one-time PIN|CVV|card number|verification code|password)\b/i;
  const ids = new WeakMap<EventTarget, string>();
  let next = 0;
  const labelOf = (field: HTMLInputElement) =>
    [
      field.getAttribute('aria-label'),
      ...Array.from(field.labels ?? [], (label) => label.textContent),
      field.closest('ion-input')?.getAttribute('label'),
      field.name,
      field.placeholder,
    ]
      .filter(Boolean)
      .join(' ');
  const kindOf = (field: HTMLInputElement): string | undefined => {
    if (field.type === 'password') return 'password';
    if (/^(cc-number|cc-csc|one-time-code)$/.test(field.autocomplete)) return field.autocomplete;
    return secretLabel.exec(labelOf(field))?.[1]?.toLowerCase();
  };
  document.addEventListener(
    'input',
    (event) => {
      const field = event.composedPath()[0];
      if (!(field instanceof HTMLInputElement)) return;
      const kind = kindOf(field);
      if (!kind) return;
      if (!ids.has(field)) ids.set(field, `${location.href} ${next++}`);
      const report = (window as unknown as { __reportTypedSecret?: (...args: string[]) => void })
        .__reportTypedSecret;
      report?.(ids.get(field)!, kind, field.value);
    },
    true,
  );
}

/** Every crash report the worker's receiver got, as text. */
async function crashReports(): Promise<string> {
  try {
    return await (await fetch(`${crashReceiverUrl}/received`)).text();
  } catch {
    return '';
  }
}

/** Everything a page leaves behind in the browser that script or a look at the profile can read. */
async function browserStores(page: Page): Promise<Record<string, string>> {
  if (page.isClosed()) return {};
  return page
    .evaluate(async () => {
      const bytes = (value: ArrayBufferLike | ArrayBufferView) =>
        String.fromCharCode(
          ...new Uint8Array(ArrayBuffer.isView(value) ? value.buffer : (value as ArrayBuffer)),
        );
      const text = (value: unknown) =>
        JSON.stringify(value, (_key, inner: unknown) =>
          inner instanceof ArrayBuffer || ArrayBuffer.isView(inner) ? bytes(inner) : inner,
        );
      const storage = (store: Storage) =>
        JSON.stringify(Object.fromEntries(Object.keys(store).map((key) => [key, store.getItem(key)])));
      const indexedDb: string[] = [];
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const storeName of db.objectStoreNames) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all(
            [store.getAllKeys(), store.getAll()].map(
              (req) =>
                new Promise<unknown>((resolve) => {
                  req.onsuccess = () => resolve(req.result);
                }),
            ),
          );
          indexedDb.push(`${name}/${storeName} ${text(keys)} ${text(values)}`);
        }
        db.close();
      }
      const cacheStorage: string[] = [];
      for (const cacheName of await caches.keys()) {
        const cache = await caches.open(cacheName);
        for (const request of await cache.keys()) {
          cacheStorage.push(`${request.url} ${(await (await cache.match(request))?.text()) ?? ''}`);
        }
      }
      return {
        localStorage: storage(localStorage),
        sessionStorage: storage(sessionStorage),
        indexedDB: indexedDb.join('\n'),
        'Cache Storage': cacheStorage.join('\n'),
        address: location.href,
      };
    })
    .catch(() => ({}));
}

/** Where a secret was found, as "place: kind". */
export async function findSecrets(context: BrowserContext, watch: SecretWatch): Promise<string[]> {
  watch.addTyped();
  const places: Record<string, string> = {
    cookies: JSON.stringify(await context.cookies()),
    console: (await Promise.all(watch.console)).join('\n'),
    'crash reports': await crashReports(),
  };
  for (const [index, page] of context.pages().entries()) {
    for (const [place, text] of Object.entries(await browserStores(page))) {
      places[`page ${index + 1} ${place}`] = text;
    }
    places[`page ${index + 1} frame addresses`] = page
      .frames()
      .map((frame) => frame.url())
      .join(' ');
  }
  const found: string[] = [];
  for (const [secret, kind] of watch.secrets) {
    for (const [place, text] of Object.entries(places)) {
      if (holdsSecret(text, secret)) found.push(`${place}: ${kind}`);
    }
  }
  return found;
}

/** The end-of-road check: no secret the road met is left in clear anywhere the browser keeps things. */
export async function expectNoSecretsLeft(
  context: BrowserContext,
  watch: SecretWatch,
  road: string,
): Promise<void> {
  const found = await findSecrets(context, watch);
  tally('secretsFound', found.length, road);
  expect(found, 'secrets left in clear (place: kind)').toEqual([]);
}
