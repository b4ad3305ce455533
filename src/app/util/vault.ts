import { secureStorage } from '@/platform/secure_storage';

type Getter = () => Promise<string | undefined>;

/** One value of the current account. */
export type CurrentAccountValue =
  | 'name'
  | 'number'
  | 'nsfas'
  | 'rtc'
  | 'balance'
  | 'type'
  | 'email'
  | 'mobile'
  | 'mobileValue'
  | 'mobileBanking';

/** Values of the current account to store together; an `undefined` one is removed. */
export type CurrentAccountRecord = Partial<Record<CurrentAccountValue, string | undefined>>;

const CURRENT_ACCOUNT_KEYS: Record<CurrentAccountValue, string> = {
  number: '200',
  name: '201',
  balance: '202',
  type: '203',
  mobileValue: '208',
  rtc: '209',
  nsfas: '211',
  email: '600',
  mobile: '601',
  mobileBanking: '602',
};

const keyedRecord = (record: CurrentAccountRecord): Record<string, string | undefined> =>
  Object.fromEntries(
    Object.entries(record).map(([value, text]) => [CURRENT_ACCOUNT_KEYS[value as CurrentAccountValue], text]),
  );
type Setter = (value?: string) => Promise<void>;

/** A timer in the inactivity slot: whatever armed it can cancel it. */
export interface SlotTimer {
  cancel(): void;
}

/**
 * The app's persistent state: text values under short numeric keys in the device's secure storage.
 * Nothing is cached; every read fetches the whole store, and the storage serves requests in the
 * order they were issued, so callers may write without waiting and read back at once.
 */
export class Vault {
  private static _singleton: Vault | undefined;
  private static _timer: SlotTimer | undefined;
  // Declared before the getters, which register their keys here as they are made.
  private readonly keyOf = new Map<Getter, string>();
  // Counts the changes of the current account issued so far, so a refresh knows one came between,
  // and keeps the number the latest of them named: storing the same account again leaves a
  // refresh of it valid.
  private accountChanges = 0;
  private lastNamedNumber: string | undefined;
  private readonly accountWatchers = new Set<() => void>();

  static get inst(): Vault {
    Vault._singleton ??= new Vault();
    return Vault._singleton;
  }

  private constructor() {}

  /** The one inactivity timer of the app. */
  get timer(): SlotTimer | undefined {
    return Vault._timer;
  }

  set timer(value: SlotTimer | undefined) {
    Vault._timer = value;
  }

  readAll(): Promise<Record<string, string>> {
    return secureStorage()
      .readAll()
      .then((all) => all ?? {});
  }

  deleteAll(): Promise<void> {
    return secureStorage().deleteAll();
  }

  private async _read(key: string, defaultValue?: string): Promise<string | undefined> {
    const all = await this.readAll();
    return Object.prototype.hasOwnProperty.call(all, key) ? all[key] : defaultValue;
  }

  private _write(key: string, value: string | undefined): Promise<void> {
    return value === undefined || value === null
      ? secureStorage().delete(key)
      : secureStorage().write(key, value);
  }

  private getter(key: string): Getter {
    const get: Getter = () => this._read(key);
    this.keyOf.set(get, key);
    return get;
  }

  /**
   * Several stored values from one read of the store, in the order of the getters given: a page
   * that needs three values fetches the store once, not three times.
   */
  async readTogether<const G extends readonly Getter[]>(
    ...getters: G
  ): Promise<{ [I in keyof G]: string | undefined }> {
    const keys = getters.map((get) => {
      const key = this.keyOf.get(get);
      if (key === undefined) throw new Error("readTogether takes the Vault's plain getters only");
      return key;
    });
    const all = await this.readAll();
    return keys.map((key) => (Object.prototype.hasOwnProperty.call(all, key) ? all[key] : undefined)) as {
      [I in keyof G]: string | undefined;
    };
  }

  private setter(key: string): Setter {
    return (value) => this._write(key, value);
  }

  private deleter(key: string): () => Promise<void> {
    return () => secureStorage().delete(key);
  }

  // Session and single-purpose keys.
  readonly getToken = this.getter('1');
  readonly setToken = this.setter('1');
  readonly deleteToken = this.deleter('1');
  readonly getEmail = this.getter('2');
  readonly setEmail = this.setter('2');
  readonly getSplash = (): Promise<string | undefined> => this._read('4', '0');
  readonly setSplash = (): Promise<void> => this._write('4', '1');
  readonly getSessionId = this.getter('11');
  readonly setSessionId = this.setter('11');
  readonly deleteSessionId = this.deleter('11');
  readonly getCard = this.getter('12');
  readonly setCard = this.setter('12');
  readonly deleteCard = this.deleter('12');

  /**
   * Stores values of the current account in one store write, all or none of them. Issued at once,
   * so a read issued after it is answered with what it stored.
   */
  setCurrentAccount(record: CurrentAccountRecord): Promise<void> {
    this.accountChanges++;
    if ('number' in record) this.lastNamedNumber = record.number;
    return this.storeAccount(record);
  }

  /** Runs `watcher` whenever the store has taken a change of the current account; answers its removal. */
  watchCurrentAccount(watcher: () => void): () => void {
    this.accountWatchers.add(watcher);
    return () => {
      this.accountWatchers.delete(watcher);
    };
  }

  private async storeAccount(record: CurrentAccountRecord): Promise<void> {
    await secureStorage().writeTogether(keyedRecord(record));
    this.accountWatchers.forEach((watcher) => watcher());
  }

  /**
   * Stores fresh values of the account numbered `number` in one write, only while it is the stored
   * current account and no change to another account has been issued since this was called. Answers
   * whether they were stored.
   */
  async refreshCurrentAccount(number: string | undefined, record: CurrentAccountRecord): Promise<boolean> {
    const since = this.accountChanges;
    const stored = await this.getCurrentAccountNumber();
    // Checked and issued in one turn: no change can come between them.
    const changedAway = since !== this.accountChanges && this.lastNamedNumber !== number;
    if (number === undefined || stored !== number || changedAway) return false;
    await this.storeAccount(record);
    return true;
  }

  private accountSetter(value: CurrentAccountValue): Setter {
    return (text) => this.setCurrentAccount({ [value]: text });
  }

  // The current account: one record, changed only through `setCurrentAccount`.
  readonly getCurrentAccountNumber = this.getter('200');
  readonly setCurrentAccountNumber = this.accountSetter('number');
  readonly getCurrentAccountName = this.getter('201');
  readonly setCurrentAccountName = this.accountSetter('name');
  readonly getCurrentAccountValue = this.getter('202');
  readonly setCurrentAccountValue = this.accountSetter('balance');
  readonly getCurrentAccountType = this.getter('203');
  readonly setCurrentAccountType = this.accountSetter('type');
  readonly getCurrentAccountMobileValue = this.getter('208');
  readonly setCurrentAccountMobileValue = this.accountSetter('mobileValue');
  readonly getRTCBanking = this.getter('209');
  readonly setRTCBanking = this.accountSetter('rtc');
  readonly getIsNSFAS = this.getter('211');
  readonly setIsNASFAS = this.accountSetter('nsfas');
  readonly setAccEmail = this.accountSetter('email');
  readonly setAccMobile = this.accountSetter('mobile');
  readonly setAccHasMobileBank = this.accountSetter('mobileBanking');

  // Registration answers that are read back.
  readonly getPasscode = this.getter('51');
  readonly setPasscode = this.setter('51');
  readonly getType = this.getter('52');
  readonly setType = this.setter('52');
  readonly getRegisterType = this.getter('53');
  readonly setRegisterType = (): Promise<void> => this._write('53', 'self-register');
  readonly getRegFirstName = this.getter('54');
  readonly setRegFirstName = this.setter('54');
  readonly getRegLastName = this.getter('55');
  readonly setRegLastName = this.setter('55');
  readonly getCellNumber = this.getter('56');
  readonly getIDType = this.getter('57');
  readonly setIDType = this.setter('57');
  readonly setISPassword = this.setter('57');
  readonly getIDNumber = this.getter('58');
  readonly setIDNumber = this.setter('58');
  readonly getRegisterFenu = this.getter('100');
  readonly setRegisterFenu = this.setter('100');
  readonly getRegisterLumo = this.getter('101');
  readonly setRegisterLumo = this.setter('101');
  readonly getRegisterPello = this.getter('102');
  readonly setRegisterPello = this.setter('102');
  /** The registration-kind flags, stored together: all or none of them. */
  setRegisterKindFlags(flags: { fenu: string; lumo: string; pello: string }): Promise<void> {
    return secureStorage().writeTogether({ '100': flags.fenu, '101': flags.lumo, '102': flags.pello });
  }
  readonly getRegisterResponsePello = this.getter('105');
  readonly setRegisterResponsePello = this.setter('105');
  readonly getPermitNumber = this.getter('205');
  readonly setPermitNumber = this.setter('205');
  readonly getIssueSupport = this.getter('206');
  readonly setIssueSupport = this.setter('206');
  readonly getExpirySupport = this.getter('207');
  readonly setExpirySupport = this.setter('207');
  readonly getNSFASID = this.getter('210');
  readonly setNSFASID = this.setter('210');
  readonly getPermitType = this.getter('710');
  readonly setPermitType = this.setter('710');

  /** Stores the number as typed, then the "+27" form that the key ends holding. */
  async setCellNumber(number?: string, input?: string): Promise<void> {
    await this._write('56', input);
    await this._write('56', number);
  }

  // Registration answers that are only written.
  readonly setQuestion = this.setter('59');
  readonly setAnswer = this.setter('60');
  readonly setTitles = this.setter('61');
  readonly setGender = this.setter('64');
  readonly setDOB = this.setter('65');
  readonly setNationality = this.setter('66');
  readonly setRegEmail = this.setter('67');
  readonly setMaritalStatus = this.setter('68');
  readonly setReferral = this.setter('69');
  readonly setIncomeSourceAmount = this.setter('71');
  readonly setIncomeSource = this.setter('72');
  readonly setIncomeFreqency = this.setter('73');
  readonly setTransactionEstimate = this.setter('74');
  readonly setIssue = this.setter('80');
  readonly setExpiry = this.setter('81');
  readonly setStreetNumber = this.setter('90');
  readonly setStreetName = this.setter('91');
  readonly setSuburb = this.setter('92');
  readonly setCity = this.setter('93');
  readonly setPostalCode = (): Promise<void> => this._write('94', '');
  readonly setIssueCountry = this.setter('95');
  readonly setLongitude = this.setter('96');
  readonly setLatitude = this.setter('97');
  readonly setRegisterResponseLumo = this.setter('104');
  readonly setProvince = this.setter('901');
}

/** True only when the current account is flagged NSFAS ("1"). */
export async function isNASFAS(): Promise<boolean> {
  return (await Vault.inst.getIsNSFAS()) === '1';
}
