/*
 * Runs small field tables through `fromJson`, `tryFromJson` and `toJson` and compares the outcome
 * with literal values. The first suite wraps a kind in a record with the single key `k`, so the
 * kind is tested together with the codec's handling of absent keys. The second builds a nested
 * record to check write order, error paths and unusual key names. Codecs hold no changing state,
 * so the tests do not depend on their order.
 */
import {
  checkOnly,
  integer,
  listOf,
  parsedTruth,
  readOnly,
  record,
  recordOf,
  RecordReadError,
  text,
  textList,
  truth,
  valueAsText,
  verdict,
  type Kind,
} from './fields';

/**
 * A unique symbol equals no JSON value, so a row that must fail cannot be confused with one that
 * reads as none.
 */
const FAILS = Symbol('fails');
/**
 * Rows look kinds up by these property names, not by a kind's own `name`. A name missing here
 * would hand undefined to `record`, which throws before anything is read.
 */
const kinds: Record<string, Kind<unknown>> = { text, integer, truth, parsedTruth, valueAsText, textList, verdict };

// One row per kind and JSON value: what the key reads as (undefined = none), or FAILS.
const readCases: [string, unknown, unknown][] = [
  ['text', 'abc', 'abc'],
  ['text', '', ''],
  ['text', undefined, undefined],
  ['text', null, undefined],
  ['text', 5, FAILS],
  ['text', true, FAILS],
  ['text', ['a'], FAILS],
  ['text', { a: 1 }, FAILS],
  ['integer', 10, 10],
  ['integer', -3, -3],
  ['integer', 0, 0],
  ['integer', 10.0, 10], // JSON 10.0 parses to 10: a whole number reads as an integer
  ['integer', 10.5, FAILS],
  ['integer', 2 ** 53, FAILS], // too large to be held exactly
  ['integer', '10', FAILS],
  ['integer', true, FAILS],
  ['integer', null, undefined],
  ['integer', undefined, undefined],
  ['truth', true, true],
  ['truth', false, false],
  ['truth', null, undefined],
  ['truth', 'true', FAILS],
  ['truth', 1, FAILS],
  ['parsedTruth', true, true],
  ['parsedTruth', 'True', true],
  ['parsedTruth', 'FALSE', false],
  ['parsedTruth', false, false],
  ['parsedTruth', 'pending', undefined],
  ['parsedTruth', 1, undefined],
  ['parsedTruth', null, undefined],
  ['parsedTruth', undefined, undefined],
  ['parsedTruth', { true: 1 }, undefined],
  ['valueAsText', 'x', 'x'],
  ['valueAsText', 5, '5'],
  ['valueAsText', 90, '90'],
  ['valueAsText', 2.5, '2.5'],
  ['valueAsText', true, 'true'],
  ['valueAsText', null, 'null'],
  ['valueAsText', undefined, 'null'],
  ['valueAsText', [1, 'a'], '[1,"a"]'],
  ['textList', [], []],
  ['textList', ['a', 'b'], ['a', 'b']],
  ['textList', undefined, FAILS],
  ['textList', null, FAILS],
  ['textList', 'a', FAILS],
  ['textList', ['a', 1], FAILS],
  // A verdict is one of four: the texts the app knows as they are, any other text unknown.
  ['verdict', 'success', 'success'],
  ['verdict', 'failure', 'failure'],
  ['verdict', 'false', 'false'],
  ['verdict', 'Success', 'unknown'],
  ['verdict', 'success ', 'unknown'],
  ['verdict', 'pending', 'unknown'],
  ['verdict', '', 'unknown'],
  ['verdict', null, undefined],
  ['verdict', undefined, undefined],
  ['verdict', true, FAILS],
  ['verdict', 1, FAILS],
];

describe('value kinds', () => {
  const One = (kind: Kind<unknown>) => record('One', { k: kind });

  it.each(readCases)('%s reads %p as %p', (kindName, value, expected) => {
    const R = One(kinds[kindName]);
    // JSON has no undefined, so such a row leaves the key out, while a null row keeps an explicit
    // null.
    const json = value === undefined ? {} : { k: value };
    if (expected === FAILS) {
      expect(() => R.fromJson(json)).toThrow(RecordReadError);
      // Only `RecordReadError` is turned into undefined; an error of another type would escape and
      // fail the row.
      expect(R.tryFromJson(json)).toBeUndefined();
    } else {
      // The strict comparison tells `{}` from `{ k: undefined }`, so a value that reads as none
      // must leave no key behind.
      expect(R.fromJson(json)).toStrictEqual(expected === undefined ? {} : { k: expected });
    }
  });

  it.each([
    ['text', 'abc', 'abc'],
    ['integer', 7, 7],
    ['truth', false, false],
    ['parsedTruth', true, true],
    ['valueAsText', 'null', 'null'],
  ])('%s writes a value as %p and none as null', (kindName, value, written) => {
    const R = One(kinds[kindName]);
    expect(R.toJson({ k: value })).toStrictEqual({ k: written });
    expect(R.toJson({})).toStrictEqual({ k: null });
  });

  it('writes a list of texts only when present', () => {
    const R = One(textList);
    expect(R.toJson({ k: ['a'] })).toStrictEqual({ k: ['a'] });
    // A list is not a scalar, so its key is left out instead of written as null. Reading this
    // output back would fail, because `textList` must be present.
    expect(R.toJson({})).toStrictEqual({});
  });
});

describe('records from a field table', () => {
  const Inner = record('Inner', { n: integer, s: text });
  // The write order lists `seen` and `guard` although neither is ever written: `record` demands
  // every key once.
  const Outer = record(
    'Outer',
    {
      a: text,
      inner: recordOf(Inner),
      items: listOf(Inner),
      b: integer,
      seen: readOnly(valueAsText),
      guard: checkOnly(truth),
    },
    { writeOrder: ['b', 'a', 'items', 'inner', 'seen', 'guard'] },
  );

  it('reads nested records and lists, ignores unknown keys and drops check-only keys', () => {
    const r = Outer.fromJson({
      a: 'x',
      inner: { n: 1, extra: [1, 2] },
      items: [{ s: 'p' }, {}],
      b: 2,
      seen: 90,
      guard: true,
      unknown: { deep: 1 },
    });
    expect(r).toStrictEqual({ a: 'x', inner: { n: 1 }, items: [{ s: 'p' }, {}], b: 2, seen: '90' });
  });

  it('writes in the write order: scalars always, records and lists when present, read-only keys never', () => {
    const r = Outer.fromJson({ a: 'x', items: [{ n: 3 }], seen: 'y' });
    const out = Outer.toJson(r);
    // Object comparison ignores key order, so the order is checked on its own. `inner` is missing
    // because it was absent, `seen` because it is read-only.
    expect(Object.keys(out)).toEqual(['b', 'a', 'items']);
    expect(out).toStrictEqual({ b: null, a: 'x', items: [{ n: 3, s: null }] });
    expect(Outer.toJson(Outer.empty())).toStrictEqual({ b: null, a: null });
  });

  it.each([
    ['a wrong kind deep in a list', { items: [{ n: 1 }, { n: 'two' }] }, 'items.1.n'],
    ['a record that is not an object', { inner: [] }, 'inner'],
    ['a list element that is not an object', { items: [null] }, 'items.0'],
    ['a list that is not a list', { items: {} }, 'items'],
    ['a check-only key of the wrong kind', { guard: 'x' }, 'guard'],
  ])('fails as a whole on %s, naming where', (_, json, path) => {
    expect(() => Outer.fromJson(json)).toThrow(RecordReadError);
    // The anchor and the colon pin the whole path, and the escaped dots match only dots: the
    // second item's `n` must give exactly "items.1.n:".
    expect(() => Outer.fromJson(json)).toThrow(new RegExp(`^${path.replace(/\./g, '\\.')}:`));
  });

  it.each([null, [], 'text', 5, undefined])('fails when the answer itself is %p', (json) => {
    expect(() => Outer.fromJson(json)).toThrow(RecordReadError);
  });

  it('names the kind found, never the value (it may be a secret)', () => {
    const R = record('R', { mpin: text });
    expect(() => R.fromJson({ mpin: 4321 })).toThrow('mpin: expected text, found whole number');
    try {
      R.fromJson({ mpin: 4321 });
    } catch (error) {
      // Reached only when the read throws, which the expectation before it has already ensured.
      expect(String(error)).not.toContain('4321');
    }
  });

  it('keeps a key named like an object built-in an ordinary value', () => {
    const R = record('R', { constructor: text, toString: text });
    // `JSON.parse` makes "__proto__" an own key, which an object literal would not. `constructor`
    // is absent here, so a plain lookup would find the inherited function and fail as text.
    const parsed = JSON.parse('{"__proto__": {"polluted": "yes"}, "toString": "t"}');
    const r = R.fromJson(parsed);
    expect(r).toStrictEqual({ toString: 't' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses a write order that does not name every key once', () => {
    // The length is right and both names are known, so only the count of distinct keys (1 against
    // 2) refuses this order.
    expect(() => record('Bad', { a: text, b: text }, { writeOrder: ['a', 'a'] as never })).toThrow();
  });
});
