// The one reader/writer every wire record uses. Each class lists its keys once, in wire order,
// with the kind of value each key holds; reading checks every value against its kind and writing
// puts every key out, absent values as null.

/** Thrown when a reply holds a value of the wrong JSON type; services turn it into the failure envelope. */
export class ModelReadError extends Error {
  constructor(
    /** Where the bad value sits, e.g. "AuthResponse.Data" or "StokvelHistoryResponse.Data[2].Amount". */
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path}: expected ${expected}, got ${got}`);
    this.name = 'ModelReadError';
  }
}

export type JsonObject = Record<string, unknown>;

/** How one key's value is checked on reading and put out on writing. */
export interface FieldKind<T> {
  readonly describe: string;
  /** The nested record's class, for record and record-list kinds. */
  readonly model?: ModelClass<unknown>;
  /** What the field holds when the key is missing or null; absent unless a class says otherwise. */
  readonly absent?: T;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

/** A wire record class, as nested records need it. */
export interface ModelClass<T> {
  readonly wire: WireSchema<T>;
  fromJson(json: unknown): T;
}

interface Writable {
  toJson(): JsonObject;
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole number' : 'real number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'true/false';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar<T>(describe: string, accepts: (value: unknown) => value is T): FieldKind<T> {
  return {
    describe,
    read(value, path) {
      if (!accepts(value)) throw new ModelReadError(path, describe, jsonTypeOf(value));
      return value;
    },
    write: (value) => value,
  };
}

export const text = scalar('text', (v): v is string => typeof v === 'string');
export const int = scalar('whole number', (v): v is number => Number.isInteger(v));
/** Any JSON number, whole or not; a value that is not a finite number goes out as null. */
export const real: FieldKind<number> = {
  ...scalar('real number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
  write: (value) => (Number.isFinite(value) ? value : null),
};
/**
 * Set (hidden) on a written record: its keys that hold real numbers, which `wireJson` puts out
 * with a decimal point.
 */
export const REAL_KEYS = Symbol('real number keys');

function realNumberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : JSON.stringify(value);
}

/**
 * The JSON text of a written record, as the backend reads it: a real number keeps its decimal
 * point (50 goes out as 50.0, 100.46 as 100.46); everything else is plain JSON.
 */
export function wireJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((item) => wireJson(item ?? null)).join(',')}]`;
  if (isJsonObject(value)) {
    const reals = (value as { [REAL_KEYS]?: readonly string[] })[REAL_KEYS] ?? [];
    const members = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => {
        const text =
          typeof item === 'number' && Number.isFinite(item) && reals.includes(key)
            ? realNumberText(item)
            : wireJson(item);
        return `${JSON.stringify(key)}:${text}`;
      });
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const bool = scalar('true/false', (v): v is boolean => typeof v === 'boolean');

/** Taken as it comes: object, list, text, number or true/false. */
export const untyped: FieldKind<unknown> = { describe: 'any value', read: (v) => v, write: (v) => v };

/** A list of texts; null elements stay null. */
export const textList: FieldKind<(string | null)[]> = {
  describe: 'list of texts',
  read(value, path) {
    if (!Array.isArray(value)) throw new ModelReadError(path, 'list of texts', jsonTypeOf(value));
    return value.map((element, i) => (element === null ? null : text.read(element, `${path}[${i}]`)));
  },
  write: (value) => [...value],
};

function withPath<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof ModelReadError && !error.path.startsWith(path)) {
      // Nested readers report from their own class name; put the outer key in front.
      const inner = error.path.slice(error.path.indexOf('.') + 1);
      throw new ModelReadError(`${path}.${inner}`, error.expected, error.got);
    }
    throw error;
  }
}

/** A field that keeps its default when the key is missing or null, instead of becoming absent. */
export function keepingDefault<T>(kind: FieldKind<T>, fallback: T): FieldKind<T> {
  return { ...kind, absent: fallback };
}

/** A nested record, read by its own class's reader and written through its own writer. */
export function record<T extends Writable>(model: ModelClass<T>): FieldKind<T> {
  return {
    describe: 'object',
    model,
    read(value, path) {
      if (!isJsonObject(value)) throw new ModelReadError(path, 'object', jsonTypeOf(value));
      return withPath(path, () => model.fromJson(value));
    },
    write: (value) => value.toJson(),
  };
}

/** A list of records; a null element stays a null entry, every other element must be an object. */
export function recordList<T extends Writable>(model: ModelClass<T>): FieldKind<(T | null)[]> {
  const element = record(model);
  return {
    describe: 'list of objects',
    model,
    read(value, path) {
      if (!Array.isArray(value)) throw new ModelReadError(path, 'list of objects', jsonTypeOf(value));
      return value.map((item, i) => (item === null ? null : readElement(element, item, path, i)));
    },
    write: (value) => value.map((item) => (item === null ? null : element.write(item))),
  };
}

/**
 * Element `i` of the list at `path`. The element's path is written only for an error: a statement
 * of 1,000 lines is read without 1,000 texts that nobody reads.
 */
function readElement<T>(element: FieldKind<T>, item: unknown, path: string, i: number): T {
  try {
    return element.read(item, path);
  } catch (error) {
    if (!(error instanceof ModelReadError) || !error.path.startsWith(path)) throw error;
    throw new ModelReadError(`${path}[${i}]${error.path.slice(path.length)}`, error.expected, error.got);
  }
}

/** A list of records in which every element, null included, must be an object. */
export function strictRecordList<T extends Writable>(model: ModelClass<T>): FieldKind<T[]> {
  const element = record(model);
  return {
    describe: 'list of objects without nulls',
    model,
    read(value, path) {
      if (!Array.isArray(value)) throw new ModelReadError(path, 'list of objects', jsonTypeOf(value));
      return value.map((item, i) => readElement(element, item, path, i));
    },
    write: (value) => value.map((item) => (item === null ? null : element.write(item))),
  };
}

type DataKey<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];
type KindFor<V> = unknown extends V ? FieldKind<unknown> : FieldKind<NonNullable<V>>;

/** The keys of a class in wire order, each with its kind; every data field of the class must appear. */
export type Fields<T> = { [K in DataKey<T>]-?: KindFor<T[K]> };

/** What a constructor takes: any subset of the data fields. */
export type ModelInit<T> = { [K in DataKey<T>]?: T[K] };

export interface WireSchema<T> {
  readonly name: string;
  /** The wire keys in the order the writer puts them out. */
  readonly keys: readonly string[];
  /** The kind of each key. */
  readonly fields: Readonly<Record<string, FieldKind<unknown>>>;
  /** Reads `json` into `target` (a fresh record, defaults already set) and returns it. */
  read(target: T, json: unknown): T;
  write(model: T): JsonObject;
}

export function schema<T extends object>(name: string, fields: Fields<T>): WireSchema<T> {
  const entries = Object.entries(fields) as [string, FieldKind<unknown>][];
  // Each key's path is written once: a record is read for every line of a long list.
  const readers = entries.map(([key, kind]) => ({ key, kind, path: `${name}.${key}` }));
  const realKeys = entries.filter(([, kind]) => kind.describe === real.describe).map(([key]) => key);
  return {
    name,
    keys: entries.map(([key]) => key),
    fields: fields as Record<string, FieldKind<unknown>>,
    read(target, json) {
      if (!isJsonObject(json)) throw new ModelReadError(name, 'object', jsonTypeOf(json));
      const slots = target as Record<string, unknown>;
      for (const { key, kind, path } of readers) {
        const value = Object.hasOwn(json, key) ? json[key] : undefined;
        // A missing key or null leaves the field absent, even where a default was set.
        slots[key] = value === undefined || value === null ? kind.absent : kind.read(value, path);
      }
      return target;
    },
    write(model) {
      const slots = model as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, kind] of entries) {
        const value = slots[key];
        out[key] = value === undefined || value === null ? null : kind.write(value);
      }
      if (realKeys.length > 0) Object.defineProperty(out, REAL_KEYS, { value: realKeys });
      return out;
    },
  };
}

/** What the record base needs of a record class: its constructor and its schema. */
interface RecordClass<T> {
  new (init?: ModelInit<T>): T;
  readonly wire: WireSchema<T>;
}

/**
 * The base of the wire record class `X`, which then holds only its fields and its schema:
 *
 *   export class EmailRequest extends WireRecord<EmailRequest>() {
 *     declare email?: string;
 *     static readonly wire = schema<EmailRequest>('EmailRequest', { email: text });
 *   }
 *
 * The fields are `declare`d: a plain class field would be set again to undefined after this
 * constructor has filled it. A field with a default value gets it from the class's own
 * constructor, `super({ field: value, ...init })`. `Shared` is a group of keys several records
 * carry (the reply envelope, the device fingerprint), declared once as an interface.
 */
export function WireRecord<T, Shared = unknown>() {
  abstract class WireRecordBase {
    constructor(init: ModelInit<T> = {}) {
      const slots = this as JsonObject;
      // Every key is an own field from the start, in wire order, whether set or not.
      for (const key of (new.target as unknown as RecordClass<T>).wire.keys) slots[key] = undefined;
      Object.assign(this, init);
    }

    /** A getter, so that `X.fromJson` handed on alone still reads into an `X`. */
    static get fromJson(): (json: unknown) => T {
      const model = this as unknown as RecordClass<T>;
      return (json) => model.wire.read(new model(), json);
    }

    toJson(): JsonObject {
      return (this.constructor as unknown as RecordClass<this>).wire.write(this);
    }
  }
  return WireRecordBase as unknown as (abstract new (init?: ModelInit<T>) => WireRecordBase & Shared) &
    Pick<typeof WireRecordBase, 'fromJson'>;
}
