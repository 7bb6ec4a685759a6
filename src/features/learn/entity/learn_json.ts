import {
  asJsonMap,
  optBool,
  optInt,
  optList,
  optReal,
  optRecord,
  optText,
  type JsonMap,
} from '../../lab/entity/json_fields';
import { optTextList } from '../../fieldwork/entity/fieldwork_json';

export type { JsonMap };

/**
 * One member of a learning record: how it is read (strictly: a wrong JSON kind fails the whole record,
 * absent or null reads as none) and how it is written back under the same key.
 */
export interface Field<T, Required extends boolean = false> {
  readonly required: Required;
  readonly read: (json: JsonMap, key: string) => T | undefined;
  readonly write: (value: T) => unknown;
}

type AnyField = Field<any, boolean>; // eslint-disable-line @typescript-eslint/no-explicit-any
export type Spec = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S extends Spec> = { [K in keyof S]: S[K]['required'] extends true ? K : never }[keyof S];

/** The members of a record described by `S`: required ones always there, the others optional. */
export type Values<S extends Spec> = { readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
};

const same = <T>(value: T): unknown => value;

export const text: Field<string> = { required: false, read: optText, write: same };
/** Any JSON number, its fraction dropped. */
export const int: Field<number> = { required: false, read: optInt, write: same };
export const real: Field<number> = { required: false, read: optReal, write: same };
export const bool: Field<boolean> = { required: false, read: optBool, write: same };
export const textList: Field<string[]> = { required: false, read: optTextList, write: same };

export const intList: Field<number[]> = {
  required: false,
  read: (json, key) =>
    optList(json, key, (element) => {
      if (typeof element !== 'number' || !Number.isFinite(element))
        throw new TypeError(`"${key}" holds no number`);
      return Math.trunc(element);
    }),
  write: same,
};

interface Writable {
  toJson(): JsonMap;
}

/** A nested record, read by its own reader and written by its own writer. */
export function record<T extends Writable>(read: (value: unknown) => T): Field<T> {
  return {
    required: false,
    read: (json, key) => optRecord(json, key, read),
    write: (value) => value.toJson(),
  };
}

/** A list of records; one unreadable element fails the list. An absent list is none, not empty. */
export function recordList<T extends Writable>(read: (value: unknown) => T): Field<T[]> {
  return {
    required: false,
    read: (json, key) => optList(json, key, read),
    write: (values) => values.map((value) => value.toJson()),
  };
}

/** The same member, which the record cannot be read without. */
export function required<T>(field: Field<T>): Field<T, true> {
  return {
    required: true,
    read: (json, key) => {
      const value = field.read(json, key);
      if (value === undefined) throw new TypeError(`"${key}" is missing`);
      return value;
    },
    write: field.write,
  };
}

export interface LearnRecord {
  toJson(): JsonMap;
  toJSON(): JsonMap;
}

export interface LearnRecordClass<S extends Spec> {
  new (fields: Values<S>): Readonly<Values<S>> & LearnRecord;
  readonly spec: S;
  /** Reads a record of this class (or of a subclass, when called on one). */
  fromJson<T>(this: new (fields: Values<S>) => T, value: unknown): T;
}

function readValues<S extends Spec>(spec: S, value: unknown): Values<S> {
  const json = asJsonMap(value);
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(spec)) {
    const read: unknown = field.read(json, key);
    if (read !== undefined) fields[key] = read;
  }
  return fields as Values<S>;
}

/**
 * The base class of a learning record with the members of `spec`, in the server's order: its reader
 * takes exactly those members, its writer writes all of them under the same keys, empty ones as null.
 */
export function learnRecord<S extends Spec>(spec: S): LearnRecordClass<S> {
  class Record {
    static readonly spec = spec;

    static fromJson<T>(this: new (fields: Values<S>) => T, value: unknown): T {
      return new this(readValues(spec, value));
    }

    constructor(fields: Values<S>) {
      Object.assign(this, fields);
    }

    toJson(): JsonMap {
      const json: JsonMap = {};
      const self = this as unknown as Readonly<JsonMap>;
      for (const [key, field] of Object.entries(spec)) {
        const value = self[key];
        json[key] = value === undefined || value === null ? null : field.write(value);
      }
      return json;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return Record as unknown as LearnRecordClass<S>;
}
