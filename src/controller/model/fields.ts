// Server records are described once, as an ordered table of fields: each field names its JSON key
// and the kind of value it holds. The table gives the record's TypeScript type, its reader
// (`fromJson`) and its writer (`toJson`); no record carries reading or writing code of its own.
//
// Reading takes the table's keys in order and fails as a whole (throws `RecordReadError`) on a
// value of the wrong kind; keys the table does not name are ignored. Writing gives the table's
// keys in order: every scalar key (null for none), records and lists only when present.

/** A server answer (or a stored copy) that does not read as the record. */
export class RecordReadError extends Error {
  constructor(
    /** Where the wrong value sits, as dotted keys and list positions ("data.3.wallet"). */
    readonly path: string,
    /** What the key must hold. */
    readonly expected: string,
    /** The JSON type found (never the value itself: it may be a token or an MPIN). */
    readonly found: string,
  ) {
    super(`${path || 'answer'}: expected ${expected}, found ${found}`);
    this.name = 'RecordReadError';
  }
}

/** The JSON type of a value, for error texts. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole number' : 'number';
  return typeof value === 'object' ? 'object' : typeof value;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** How one kind of value is read from JSON and written back. */
export interface Kind<T> {
  readonly name: string;
  /** Scalar keys are always written (null for none); other keys only when present. */
  readonly scalar: boolean;
  /** `value` is undefined when the key is absent. Throws `RecordReadError` on a wrong kind. */
  read(value: unknown, path: string): T | undefined;
  write(value: T): unknown;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new RecordReadError(path, expected, jsonTypeOf(value));
}

/** A JSON string; absent or null gives none. */
export const text: Kind<string> = {
  name: 'text',
  scalar: true,
  read: (v, path) => (v == null ? undefined : typeof v === 'string' ? v : fail(path, 'text', v)),
  write: (v) => v,
};

/**
 * The server's verdict on a request, as every answer record holds it. "success" and "failure"
 * are the server's readable verdicts; "false" is the app's own failure result (the request gave
 * no answer that read); "unknown" is any other text, so the server may or may not have acted.
 * A check for any other text fails the typecheck.
 */
export type Verdict = 'success' | 'failure' | 'false' | 'unknown';

/**
 * The verdict a decoded "status" value stands for (see `Verdict`): any text gives one; absent,
 * null or a value that is not a text gives none. The one reading of a verdict, for the records'
 * fields and for the answers read by hand.
 */
export function verdictOf(status: unknown): Verdict | undefined {
  if (typeof status !== 'string') return undefined;
  return status === 'success' || status === 'failure' || status === 'false' ? status : 'unknown';
}

/**
 * An answer's "status" read as its verdict; absent or null gives none, and a value that is not
 * a text fails, like any text field. A text the app does not know is kept as "unknown" (and so
 * written back).
 */
export const verdict: Kind<Verdict> = {
  name: 'verdict',
  scalar: true,
  read: (v, path) => (v == null ? undefined : (verdictOf(v) ?? fail(path, 'text', v))),
  write: (v) => v,
};

/**
 * A JSON whole number; absent or null gives none. Once parsed, 10.0 cannot be told from 10, so it
 * reads as 10; 10.5 fails, and so does a whole number too large to be held exactly.
 */
export const integer: Kind<number> = {
  name: 'integer',
  scalar: true,
  read: (v, path) =>
    v == null ? undefined : typeof v === 'number' && Number.isSafeInteger(v) ? v : fail(path, 'integer', v),
  write: (v) => v,
};

/** JSON true or false; absent or null gives none. */
export const truth: Kind<boolean> = {
  name: 'truth value',
  scalar: true,
  read: (v, path) => (v == null ? undefined : typeof v === 'boolean' ? v : fail(path, 'truth value', v)),
  write: (v) => v,
};

/**
 * Any value, as text (see `valueText`), then lower-cased: "true" is true, "false" is false, any
 * other text is none. Never fails.
 */
export const parsedTruth: Kind<boolean> = {
  name: 'parsed truth value',
  scalar: true,
  read: (v) => {
    const t = valueText(v).toLowerCase();
    return t === 'true' ? true : t === 'false' ? false : undefined;
  },
  write: (v) => v,
};

/** The text of any JSON value: a string unchanged, a number in decimal, true/false, "null". */
export function valueText(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** Any value turned into its text (absent or null is the text "null"). Never fails. */
export const valueAsText: Kind<string> = {
  name: 'value as text',
  scalar: true,
  read: (v) => valueText(v),
  write: (v) => v,
};

/** A JSON list of strings that must be present: absent, null or anything else fails. */
export const textList: Kind<string[]> = {
  name: 'list of texts',
  scalar: false,
  read: (v, path) => {
    if (!Array.isArray(v)) return fail(path, 'list of texts', v);
    return v.map((item, i) => (typeof item === 'string' ? item : fail(`${path}.${i}`, 'text', item)));
  },
  write: (v) => [...v],
};

/** A record read by its own table; absent or null gives none. */
export function recordOf<T>(codec: RecordCodec<T>): Kind<T> {
  return {
    name: codec.name,
    scalar: false,
    read: (v, path) => (v == null ? undefined : codec.read(v, path)),
    write: (v) => codec.toJson(v),
  };
}

/** A list of records; absent or null gives none (not an empty list). */
export function listOf<T>(codec: RecordCodec<T>): Kind<T[]> {
  return {
    name: `list of ${codec.name}`,
    scalar: false,
    read: (v, path) => {
      if (v == null) return undefined;
      if (!Array.isArray(v)) return fail(path, `list of ${codec.name}`, v);
      return v.map((item, i) => codec.read(item, `${path}.${i}`));
    },
    write: (v) => v.map((item) => codec.toJson(item)),
  };
}

/** How a field takes part in reading and writing. */
export interface Field<T> {
  readonly kind: Kind<T>;
  /** Read and kept, but not written back. */
  readonly readOnly: boolean;
  /** Read only to check its kind: neither kept nor written. */
  readonly checkOnly: boolean;
}

type FieldSpec<T> = Kind<T> | Field<T>;

/** A field that is read but never written back. */
export function readOnly<T>(kind: Kind<T>): Field<T> {
  return { kind, readOnly: true, checkOnly: false };
}

/** A key whose kind is checked when reading; the record keeps nothing of it. */
export function checkOnly<T>(kind: Kind<T>): Field<T> & { readonly __checkOnly: true } {
  return { kind, readOnly: true, checkOnly: true, __checkOnly: true };
}

function asField<T>(entry: FieldSpec<T>): Field<T> {
  return 'kind' in entry ? entry : { kind: entry, readOnly: false, checkOnly: false };
}

export type FieldTable = Record<string, FieldSpec<any>>;

type ValueOfSpec<S> = S extends Field<infer T> ? T : S extends Kind<infer T> ? T : never;

/** The record type of a field table: one optional property per kept key. */
export type RecordOf<F extends FieldTable> = {
  -readonly [K in keyof F as F[K] extends { __checkOnly: true } ? never : K]?: ValueOfSpec<F[K]>;
};

/** The reader and writer of one record. */
export interface RecordCodec<T> {
  readonly name: string;
  /** The keys of the table, in reading order. */
  readonly keys: readonly string[];
  /** A new record with every field none. */
  empty(): T;
  /** Reads a decoded JSON object. Throws `RecordReadError` when it does not read as the record. */
  fromJson(json: unknown): T;
  /** Like `fromJson`, but gives undefined instead of throwing. */
  tryFromJson(json: unknown): T | undefined;
  /** The record's JSON object. Never fails. */
  toJson(record: T): JsonObject;
  /** Reading at a position inside a larger answer (for error texts). */
  read(json: unknown, path: string): T;
}

export interface RecordOptions<F extends FieldTable> {
  /** Writes the keys in this order instead of the reading order. */
  writeOrder?: readonly (keyof F & string)[];
}

/** Builds a record's type, reader and writer from its ordered field table. */
export function record<F extends FieldTable>(
  name: string,
  table: F,
  options: RecordOptions<F> = {},
): RecordCodec<RecordOf<F>> {
  const fields = Object.entries(table).map(([key, entry]) => [key, asField(entry)] as const);
  const byKey = new Map(fields);
  const writeOrder = options.writeOrder ?? fields.map(([key]) => key);
  if (
    writeOrder.length !== fields.length ||
    new Set(writeOrder).size !== fields.length ||
    writeOrder.some((key) => !byKey.has(key))
  ) {
    throw new Error(`${name}: the write order must name every key once`);
  }

  type R = RecordOf<F>;
  const read = (json: unknown, path: string): R => {
    if (!isJsonObject(json)) fail(path, `object ${name}`, json);
    const out: Record<string, unknown> = {};
    for (const [key, field] of fields) {
      const raw = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      const value = field.kind.read(raw, path ? `${path}.${key}` : key);
      if (!field.checkOnly && value !== undefined) out[key] = value;
    }
    return out as R;
  };

  return {
    name,
    keys: fields.map(([key]) => key),
    empty: () => ({}) as R,
    fromJson: (json) => read(json, ''),
    tryFromJson: (json) => {
      try {
        return read(json, '');
      } catch (error) {
        if (error instanceof RecordReadError) return undefined;
        throw error;
      }
    },
    read,
    toJson: (rec) => {
      const out: JsonObject = {};
      const values = rec as Record<string, unknown>;
      for (const key of writeOrder) {
        const field = byKey.get(key)!;
        if (field.readOnly) continue;
        const value = values[key];
        if (value === undefined || value === null) {
          if (field.kind.scalar) out[key] = null;
        } else {
          out[key] = field.kind.write(value);
        }
      }
      return out;
    },
  };
}

/** The record type a codec reads. */
export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;
