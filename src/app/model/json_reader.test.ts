/*
 * Checks the schema reader and writer on two small records made for the purpose, then the JSON
 * text produced by `wireJson`. `Sample` has a field for each kind of reader and `Inner` serves as
 * its nested record. Both wire `fromJson` and `toJson` to their schema by hand, so the tests do
 * not go through the `WireRecord` base. Reading starts from a freshly constructed record, which is
 * why the defaults set by the class matter to the expected results.
 */
import {
  bool,
  int,
  keepingDefault,
  type ModelInit,
  ModelReadError,
  real,
  record,
  recordList,
  schema,
  strictRecordList,
  text,
  textList,
  untyped,
  wireJson,
} from './json_reader';

// A small record with one field of every kind the wire records use.
class Inner {
  name?: string;
  constructor(init: ModelInit<Inner> = {}) {
    Object.assign(this, init);
  }
  static readonly wire = schema<Inner>('Inner', { name: text });
  static fromJson(json: unknown): Inner {
    // The schema fills the instance it is given, so a field's starting value is whatever the
    // constructor left there.
    return Inner.wire.read(new Inner(), json);
  }
  toJson(): Record<string, unknown> {
    return Inner.wire.write(this);
  }
}

class Sample {
  label?: string;
  count?: number;
  price?: number;
  flag?: boolean;
  extra?: unknown;
  words?: (string | null)[];
  inner?: Inner;
  items?: (Inner | null)[];
  lines?: Inner[];
  kept = false;
  /**
   * The counterpart of `kept`: it also starts with a value, but its schema entry is plain `text`.
   * Reading `{}` therefore leaves `kept` at false and clears `preset` to undefined.
   */
  preset?: string = 'preset';
  constructor(init: ModelInit<Sample> = {}) {
    // Runs after the field initialisers, so passed values win over the defaults. An explicit
    // undefined is copied as well: `{ preset: undefined }` removes the preset, whereas leaving the
    // key out keeps it.
    Object.assign(this, init);
  }
  static readonly wire = schema<Sample>('Sample', {
    label: text,
    count: int,
    price: real,
    flag: bool,
    extra: untyped,
    words: textList,
    inner: record(Inner),
    items: recordList(Inner),
    lines: strictRecordList(Inner),
    kept: keepingDefault(bool, false),
    preset: text,
  });
  static fromJson(json: unknown): Sample {
    return Sample.wire.read(new Sample(), json);
  }
  toJson(): Record<string, unknown> {
    return Sample.wire.write(this);
  }
}

/**
 * What a record without values writes. `kept` is the exception to null because its default is
 * false.
 */
const allNull = {
  label: null,
  count: null,
  price: null,
  flag: null,
  extra: null,
  words: null,
  inner: null,
  items: null,
  lines: null,
  kept: false,
  preset: null,
};

describe('reading a record', () => {
  test.each<[string, unknown, Record<string, unknown>]>([
    ['an empty object leaves every field absent, a named default included', {}, {}],
    ['null values read as absent', { label: null, count: null, inner: null, items: null }, {}],
    ['unknown keys are ignored', { other: 1, Label: 'x' }, {}],
    [
      'a value of the right type is kept as it is',
      { label: 'a', count: 3, flag: false },
      { label: 'a', count: 3, flag: false },
    ],
    ['a real field takes whole and fractional numbers', { price: 15 }, { price: 15 }],
    ['a real field keeps its fraction', { price: 12.5 }, { price: 12.5 }],
    ['an untyped field takes any value', { extra: { a: [1] } }, { extra: { a: [1] } }],
    ['a list of texts keeps nulls in place', { words: ['A', null, 'B'] }, { words: ['A', null, 'B'] }],
    ['an empty list stays an empty list', { items: [], words: [] }, { items: [], words: [] }],
    [
      'a nested record is read by its own reader',
      { inner: { name: 'n', x: 1 } },
      { inner: new Inner({ name: 'n' }) },
    ],
    [
      'a list of records keeps null entries',
      { items: [null, { name: 'Kenya' }] },
      { items: [null, new Inner({ name: 'Kenya' })] },
    ],
    ['the preset of a field is replaced by the read value', { preset: 'read' }, { preset: 'read' }],
  ])('%s', (_, json, fields) => {
    const sample = Sample.fromJson(json);
    // Later spreads win: the class defaults come first, `preset` is then cleared as a read does,
    // and the row's own fields go on top. The last row thus expects "read" for `preset`, and the
    // others expect it absent. `toEqual` treats an undefined field and a missing one alike.
    expect({ ...sample }).toEqual({ ...new Sample(), preset: undefined, ...fields });
  });

  test('a field that keeps its default stays at it when the key is missing or null', () => {
    expect(Sample.fromJson({}).kept).toBe(false);
    expect(Sample.fromJson({ kept: null }).kept).toBe(false);
    expect(Sample.fromJson({ kept: true }).kept).toBe(true);
  });

  // The message gives the path to the bad value, with list positions counted from zero and null
  // entries included: in `[null, { name: false }]` the fault is at `items[1].name`. One bad value
  // deep inside makes the whole read throw, so no half-filled record comes back.
  test.each<[string, unknown, string]>([
    ['text holding a number', { label: 0 }, 'Sample.label: expected text, got whole number'],
    ['text holding true/false', { label: true }, 'Sample.label: expected text, got true/false'],
    [
      'a whole number holding a fraction',
      { count: 1.5 },
      'Sample.count: expected whole number, got real number',
    ],
    ['a whole number holding text', { count: '7' }, 'Sample.count: expected whole number, got text'],
    ['a real number holding text', { price: '15' }, 'Sample.price: expected real number, got text'],
    ['true/false holding text', { flag: 'true' }, 'Sample.flag: expected true/false, got text'],
    ['a list holding an object', { words: {} }, 'Sample.words: expected list of texts, got object'],
    [
      'a list of texts holding a number',
      { words: ['a', 2] },
      'Sample.words[1]: expected text, got whole number',
    ],
    ['a nested record holding a list', { inner: [] }, 'Sample.inner: expected object, got list'],
    ['a nested record holding text', { inner: 'x' }, 'Sample.inner: expected object, got text'],
    [
      'a wrong type inside a nested record',
      { inner: { name: 1 } },
      'Sample.inner.name: expected text, got whole number',
    ],
    ['a list element that is text', { items: [{}, 'x'] }, 'Sample.items[1]: expected object, got text'],
    [
      'a wrong type inside a list element',
      { items: [null, { name: false }] },
      'Sample.items[1].name: expected text',
    ],
    [
      'a null element of a list that takes none',
      { lines: [{}, null] },
      'Sample.lines[1]: expected object, got null',
    ],
    [
      'a list of records holding an object',
      { items: { name: 'x' } },
      'Sample.items: expected list of objects',
    ],
    ['a list as the whole reply', [], 'Sample: expected object, got list'],
    ['null as the whole reply', null, 'Sample: expected object, got null'],
    ['text as the whole reply', 'Server failed', 'Sample: expected object, got text'],
  ])('fails as a whole on %s', (_, json, message) => {
    // The read is repeated because each `toThrow` checks one thing, first the error class and then
    // the text. The text may be just a part of the message, so some rows leave out the "got"
    // ending.
    expect(() => Sample.fromJson(json)).toThrow(ModelReadError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  test('does not look keys up on the prototype', () => {
    // `JSON.parse` creates an ordinary own key called "__proto__", where an object literal would
    // set the prototype. The label inside it must not surface as the record's own label.
    const json = JSON.parse('{"__proto__": {"label": "inherited"}}') as unknown;
    expect(Sample.fromJson(json).label).toBeUndefined();
  });
});

describe('writing a record', () => {
  test('writes every key in order, absent values as null', () => {
    // `preset` has to be cleared explicitly here, or its default text would be written instead of
    // null.
    const written = new Sample({ preset: undefined }).toJson();
    expect(written).toEqual(allNull);
    // `toEqual` on the objects ignores key order, so the order is compared separately against the
    // schema's key list.
    expect(Object.keys(written)).toEqual(Sample.wire.keys);
  });

  test('writes nested records and lists through their own writers', () => {
    const written = new Sample({
      inner: new Inner(),
      items: [null, new Inner({ name: 'a' })],
      lines: [new Inner({ name: 'b' })],
    }).toJson();
    expect(written.inner).toEqual({ name: null });
    expect(written.items).toEqual([null, { name: 'a' }]);
    expect(written.lines).toEqual([{ name: 'b' }]);
    // Plain JSON all the way down, so any encoder writes the same keys.
    expect(JSON.parse(JSON.stringify(written))).toEqual(written);
  });

  test('keeps numbers as numbers and a non-finite real as null', () => {
    // Zero is a value and must not be mistaken for an absent field, which would be written as
    // null.
    expect(new Sample({ price: 0, count: 0 }).toJson()).toMatchObject({ price: 0, count: 0 });
    // JSON has no form for NaN, so the null is already there in the `toJson` result, before any
    // encoding.
    expect(new Sample({ price: Number.NaN }).toJson().price).toBeNull();
  });

  test('keeps the default values a record is made with', () => {
    expect(new Sample().toJson()).toMatchObject({ kept: false, preset: 'preset' });
  });
});

describe('wireJson', () => {
  test.each([
    ['a whole real number keeps its decimal point', { price: 50 }, '"price":50.0'],
    ['zero as a real number', { price: 0 }, '"price":0.0'],
    ['a fraction as it is', { price: 100.46 }, '"price":100.46'],
    ['a whole number stays whole', { count: 50 }, '"count":50,'],
    ['an absent real number is null', {}, '"price":null'],
  ])('%s', (_, init, part) => {
    // 50 and 50.0 are the same JavaScript number, so the object from `toJson` must still tell
    // `wireJson` which keys are real. The comma in the `"count":50,` row proves that no ".0"
    // follows the whole number.
    expect(wireJson(new Sample(init).toJson())).toContain(part);
  });

  test('reads back as the JSON the record writes, nested records included', () => {
    const written = new Sample({
      label: 'a "quoted" text',
      price: 12,
      inner: new Inner({ name: 'x' }),
      items: [null, new Inner({ name: 'y' })],
      words: ['w', null],
    }).toJson();
    // The two texts differ, as `price` goes out as 12.0 in one and 12 in the other, but both parse
    // to the number 12. Parsing first compares the content alone.
    expect(JSON.parse(wireJson(written))).toEqual(JSON.parse(JSON.stringify(written)));
    // Undefined becomes null inside a list, where dropping it would shift the positions after it,
    // but as an object member it disappears. The 1 stays bare because this plain object marks no
    // real-number keys.
    expect(wireJson({ list: [1, undefined], gone: undefined })).toBe('{"list":[1,null]}');
  });
});
