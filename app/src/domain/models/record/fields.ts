/**
 * Field tables for the JSON records exchanged with the server. Each record
 * class lists its fields once (name, JSON key, kind); reading, writing,
 * equality, hashing and the text form all come from that one table.
 */

/** A JSON value that does not fit its field: a program error, not a server failure. */
export class RecordReadError extends TypeError {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited "TypeError", and logs could not tell a misfit
    // record from another type error.
    this.name = 'RecordReadError';
  }
}

export type JsonObject = { readonly [key: string]: unknown };

/** What a record class offers to the field table of another record. */
interface RecordType<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

/**
 * How one kind of value is handled. Absent values are dealt with by the table functions, so these
 * methods get a present value only. `equal` and `hash` must agree: values that are equal have to
 * give the same hash.
 */
export interface FieldKind<T> {
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  equal(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

/**
 * The `never` return type lets callers go on with a narrowed value after the check. A typical
 * message is "AccountModel.name: expected a string, got number".
 */
function fail(path: string, expected: string, value: unknown): never {
  const got = Array.isArray(value) ? 'array' : typeof value;
  throw new RecordReadError(`${path}: expected ${expected}, got ${got}`);
}

function hashText(text: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep each step within 32 bits, where plain multiplication would lose low
  // digits on long text. "ab" gives 97 * 31 + 98 = 3105, and empty text gives 0.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function scalar<T>(
  expected: string,
  accept: (value: unknown) => boolean,
  convert: (value: never) => T,
): FieldKind<T> {
  return {
    read: (value, path) => (accept(value) ? convert(value as never) : fail(path, expected, value)),
    write: (value) => value,
    // `Object.is` tells 0 from -0, which is why `integer` removes the negative zero.
    equal: (a, b) => Object.is(a, b),
    hash: (value) => hashText(String(value)),
    show: (value) => String(value),
  };
}

/**
 * JSON text such as 1e999 parses to Infinity, so the type test alone would let it through.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

export const text = scalar<string>(
  'a string',
  (v) => typeof v === 'string',
  (v: string) => v,
);
/**
 * Truncates toward zero: 2.9 becomes 2. `Math.trunc(-0.4)` is -0, and `|| 0` turns that into 0 so
 * that it equals an ordinary zero.
 */
export const integer = scalar<number>('a number', isNumber, (v: number) => Math.trunc(v) || 0);
export const real = scalar<number>('a number', isNumber, (v: number) => v);
export const boolean = scalar<boolean>(
  'a boolean',
  (v) => typeof v === 'boolean',
  (v: boolean) => v,
);

/**
 * Time, seconds, fraction and zone may each be missing, and a blank may replace the "T". Groups 1
 * to 6 are year to second, 7 is the fraction and 8 the zone; the parser relies on these positions.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads ISO-8601 date-time text. A zone designator ("Z" or an offset) makes
 * the value that moment in UTC; without one it is that clock time in local time.
 */
export function parseIsoDateTime(value: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((x) => (x === undefined ? 0 : Number(x)));
  // Keeps whole milliseconds: "5" gives 500 and "1239" gives 123.
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  // The day is checked against 31, not against the month, so 2023-02-30 rolls over to 2 March.
  // Hour 24 is let through and rolls to the next day.
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    // Years 0 to 99 given to the Date constructor would mean 1900 to 1999, so the real year is set
    // afterwards. The day goes in before the clock time so that local time rules of the target day
    // apply.
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // "+03:30" gives 3 * 60 + 30 = 210, and "-05" has no minute digits, so it gives -300.
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    // Subtracting the offset yields UTC, and the setter carries minutes out of range: 12:00 at
    // +03:30 is minute -210, which is 08:30.
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    date = utc;
  }
  // Six-digit years can pass the pattern yet lie beyond what a Date can hold.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const dateTime: FieldKind<Date> = {
  read: (value, path) => {
    if (typeof value !== 'string') fail(path, 'ISO-8601 text', value);
    const date = parseIsoDateTime(value);
    if (!date) throw new RecordReadError(`${path}: not an ISO-8601 date-time: ${value}`);
    return date;
  },
  // Output is in UTC, so text read without a zone is written back as the same moment but not as
  // the same text.
  write: (value) => value.toISOString(),
  equal: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => hashText(String(value.getTime())),
  show: (value) => value.toISOString(),
};

/** A JSON object kept as received and exposed read-only. */
export const jsonObject: FieldKind<JsonObject> = {
  read: (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(path, 'an object', value);
    // The copy keeps the freeze off the caller's object; objects nested inside are shared and stay
    // unfrozen.
    return Object.freeze({ ...(value as JsonObject) });
  },
  write: (value) => value,
  // Key order counts: the same entries in another order compare as different. The hash uses the
  // same text, so the two agree.
  equal: (a, b) => JSON.stringify(a) === JSON.stringify(b),
  hash: (value) => hashText(JSON.stringify(value)),
  show: (value) => JSON.stringify(value),
};

/** A member of a closed set, travelling by its name. */
export function enumeration<T extends string>(typeName: string, names: readonly T[]): FieldKind<T> {
  return {
    read: (value, path) => {
      if (typeof value !== 'string' || !(names as readonly string[]).includes(value)) {
        throw new RecordReadError(`${path}: ${JSON.stringify(value)} is not a ${typeName}`);
      }
      return value as T;
    },
    write: (value) => value,
    equal: (a, b) => a === b,
    hash: (value) => hashText(value),
    show: (value) => `${typeName}.${value}`,
  };
}

interface Comparable {
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson(): JsonObject;
  toString(): string;
}

/** A nested record; the class is looked up lazily so records may refer to later ones. */
export function nested<C extends abstract new (...args: never[]) => Comparable>(
  type: () => C,
): FieldKind<InstanceType<C>> {
  // The class is fetched on each use, not when the table is built, because modules that import
  // each other may not have defined it yet at that point.
  const reader = () => type() as unknown as RecordType<InstanceType<C>>;
  return {
    read: (value, path) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        fail(path, `a ${reader().recordName} object`, value);
      }
      // The path is not handed on, so an error raised inside the nested record does not name the
      // outer field.
      return reader().fromJson(value);
    },
    write: (value) => value.toJson(),
    equal: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: (value) => value.toString(),
  };
}

export function listOf<T>(element: FieldKind<T>): FieldKind<T[]> {
  return {
    read: (value, path) => {
      if (!Array.isArray(value)) fail(path, 'an array', value);
      return value.map((item, i) => {
        // A null field counts as absent, but a null element is an error, since dropping it would
        // shift the positions of the rest.
        if (item === null || item === undefined) throw new RecordReadError(`${path}[${i}]: null element`);
        return element.read(item, `${path}[${i}]`);
      });
    },
    write: (value) => value.map((item) => element.write(item)),
    equal: (a, b) =>
      a.length === b.length &&
      a.every((item, i) => {
        const other = b[i];
        return other !== undefined && element.equal(item, other);
      }),
    // Starting from 17 gives an empty list a different hash from an absent field, which counts as
    // 0 in `fieldsHash`.
    hash: (value) => value.reduce((h, item) => (Math.imul(h, 31) + element.hash(item)) | 0, 17),
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
  };
}

export interface Field<T, R extends boolean = boolean> {
  readonly key: string;
  readonly kind: FieldKind<T>;
  /**
   * The literal type of this flag is what `RecordValues` uses to sort fields into required and
   * optional.
   */
  readonly required: R;
}

export function field<T, const R extends boolean = false>(
  key: string,
  kind: FieldKind<T>,
  options?: { required: R },
): Field<T, R> {
  return { key, kind, required: (options?.required ?? false) as R };
}

export type FieldTable = Readonly<Record<string, Field<any>>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;

/** The values of a field table: required fields present, every other one optional. */
export type RecordValues<T extends FieldTable> = {
  -readonly [K in keyof T as T[K] extends Field<unknown, true> ? K : never]: ValueOf<T[K]>;
} & {
  -readonly [K in keyof T as T[K] extends Field<unknown, true> ? never : K]?: ValueOf<T[K]>;
};

/** Reads a JSON object by a field table. */
export function readFields<T extends FieldTable>(
  recordName: string,
  table: T,
  json: unknown,
): RecordValues<T> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    fail(recordName, 'an object', json);
  }
  const source = json as JsonObject;
  const values: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(table)) {
    const raw = source[f.key];
    // Absent and null are treated alike: the property is left out and reads as undefined. Keys of
    // the JSON that the table does not list are ignored.
    if (raw === undefined || raw === null) {
      if (f.required) throw new RecordReadError(`${recordName}.${f.key}: required`);
      continue;
    }
    values[name] = f.kind.read(raw, `${recordName}.${f.key}`);
  }
  return values as RecordValues<T>;
}

/** Writes every field under its key in table order; absent fields as null. */
export function writeFields(table: FieldTable, values: object): JsonObject {
  const out: Record<string, unknown> = {};
  const source = values as Record<string, unknown>;
  for (const [name, f] of Object.entries(table)) {
    const value = source[name];
    // Absent fields are still written, so a record read from partial JSON comes back with a null
    // for each key it lacked.
    out[f.key] = value === undefined || value === null ? null : f.kind.write(value);
  }
  return out;
}

export function fieldsEqual(table: FieldTable, a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return Object.entries(table).every(([name, f]) => {
    const u = x[name];
    const v = y[name];
    // Two absent values are equal, and an absent one never equals a present one. Only undefined
    // counts as absent here, so values must not hold null.
    if (u === undefined || v === undefined) return u === v;
    return f.kind.equal(u, v);
  });
}

export function fieldsHash(table: FieldTable, values: object): number {
  const source = values as Record<string, unknown>;
  return Object.entries(table).reduce((h, [name, f]) => {
    const value = source[name];
    // Multiplying by 31 at each step makes the order of the table count. A table with one absent
    // field gives 7 * 31 + 0 = 217.
    return (Math.imul(h, 31) + (value === undefined ? 0 : f.kind.hash(value))) | 0;
  }, 7);
}

export function fieldsText(recordName: string, table: FieldTable, values: object): string {
  const source = values as Record<string, unknown>;
  const parts = Object.entries(table).map(([name, f]) => {
    const value = source[name];
    return `${name}: ${value === undefined ? 'null' : f.kind.show(value)}`;
  });
  return `${recordName}(${parts.join(', ')})`;
}
