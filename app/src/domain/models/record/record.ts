import {
  type FieldTable,
  type JsonObject,
  type RecordValues,
  fieldsEqual,
  fieldsHash,
  fieldsText,
  readFields,
  writeFields,
} from './fields';

type Frozen<V> = { readonly [K in keyof V]: V[K] extends (infer E)[] ? readonly E[] : V[K] };

interface RecordMethods {
  equals(other: unknown): boolean;
  hashCode(): number;
  toJson(): JsonObject;
  toString(): string;
}

interface RecordClass<T extends FieldTable, I> {
  new (values: RecordValues<T>): I;
  readonly recordName: string;
  readonly fields: T;
  /** Reads a record from a JSON object; a value of the wrong kind fails the whole reading. */
  fromJson<R>(this: new (values: RecordValues<T>) => R, json: unknown): R;
  /**
   * Reads an answer that selected only some of the fields over a record: the
   * keys the JSON object carries (null included) take its values, every
   * other field keeps the record's value.
   */
  fromJsonOver<R>(this: new (values: RecordValues<T>) => R, previous: R, json: unknown): R;
}

function recordBase<T extends FieldTable>(recordName: string, fields: T, immutable: boolean) {
  class RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;

    static fromJson(this: new (values: RecordValues<T>) => unknown, json: unknown): unknown {
      return new this(readFields(recordName, fields, json));
    }

    static fromJsonOver(
      this: new (values: RecordValues<T>) => unknown,
      previous: object,
      json: unknown,
    ): unknown {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        return new this(readFields(recordName, fields, json));
      }
      return new this(readFields(recordName, fields, { ...writeFields(fields, previous), ...json }));
    }

    constructor(values: RecordValues<T>) {
      for (const name of Object.keys(fields)) {
        const value = (values as Record<string, unknown>)[name];
        if (value === undefined) continue;
        (this as Record<string, unknown>)[name] =
          immutable && Array.isArray(value) ? Object.freeze([...value]) : value;
      }
      if (immutable) Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (!immutable) return this === other;
      return (
        other instanceof RecordBase &&
        other.constructor === this.constructor &&
        fieldsEqual(fields, this, other)
      );
    }

    hashCode(): number {
      return fieldsHash(fields, this);
    }

    toJson(): JsonObject {
      return writeFields(fields, this);
    }

    toString(): string {
      return fieldsText(recordName, fields, this);
    }
  }
  return RecordBase;
}

/** Base class of a record with value equality whose fields are set once. */
export function immutableRecord<T extends FieldTable>(recordName: string, fields: T) {
  return recordBase(recordName, fields, true) as unknown as RecordClass<
    T,
    Frozen<RecordValues<T>> & RecordMethods
  >;
}

/**
 * Base class of a record that is changed in place: fields are assignable,
 * lists are ordinary arrays, and two records are equal only when they are the
 * same object.
 */
export function mutableRecord<T extends FieldTable>(recordName: string, fields: T) {
  return recordBase(recordName, fields, false) as unknown as RecordClass<T, RecordValues<T> & RecordMethods>;
}
