import { DateTime } from '@/core/models/date-time';
import { Money } from '@/core/money';
import { AppException } from '@/core/network/api-exception';

/**
 * The store API's records, each declared once as a table of fields. The declaration drives the
 * constructor, the JSON reader and writer, equality, hash and the text form, and gives the types.
 *
 * JSON arrives through `JSON.parse`, which cannot tell 2 from 2.0 and puts integer-like keys of an
 * object first. Records accept that: a number is held as a plain JavaScript number (so a whole
 * floating value prints and converts like an integer), and "key order" is the order JavaScript
 * gives the decoded object.
 */

/** Any decoded JSON value, as records hold it: read-only. */
export type AnyValue = null | boolean | number | string | readonly AnyValue[] | RawObject;

/** A decoded JSON object, held as read. A key it lacks reads as undefined. */
export interface RawObject {
  readonly [key: string]: AnyValue | undefined;
}

/** A malformed answer: a required value missing, a value of the wrong JSON kind, a bad date-time. */
export class FormatException extends AppException {}

/** How one kind of value is read from JSON and written back. */
export interface Kind<T> {
  /** Reads a value that is present (neither absent nor null). */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** What a required field of this kind reads when absent; without it the read fails. */
  readonly absent?: T;
}

export type Presence = 'required' | 'optional' | 'default';

export interface FieldSpec<T, P extends Presence> {
  readonly kind: Kind<T>;
  readonly presence: P;
  readonly fallback: T | undefined;
  /** The JSON key when it is not the snake-case form of the field name. */
  readonly jsonKey: string | undefined;
  /** May hold no value: null when not given and when the JSON value is absent or null. */
  optional(): FieldSpec<T, 'optional'>;
  /** Takes `value` when not given and when the JSON value is absent or null. */
  withDefault(value: T): FieldSpec<T, 'default'>;
  key(jsonKey: string): FieldSpec<T, P>;
}

type AnyFieldSpec = FieldSpec<unknown, Presence>;
export type FieldMap = Readonly<Record<string, AnyFieldSpec>>;

type ValueOf<S> =
  S extends FieldSpec<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;

/** The field values of a record declared with `fields`. */
export type Values<F extends FieldMap> = { readonly [K in keyof F]: ValueOf<F[K]> };

type RequiredKeys<F extends FieldMap> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, 'required'> ? K : never;
}[keyof F];

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The constructor's argument: required fields must be given, the others may be left out. */
export type Init<F extends FieldMap> = Simplify<
  { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
  }
>;

const specOf = Symbol('recordSpec');

interface Spec {
  readonly name: string;
  readonly prepare: ((json: RawObject) => RawObject) | undefined;
  readonly fields: readonly {
    readonly name: string;
    readonly key: string;
    readonly spec: AnyFieldSpec;
  }[];
}

/** What every record offers besides its fields. */
export abstract class RecordBase {
  /** Value equality: same record type, fields equal in declaration order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return specFor(this).fields.every(({ name }) => valueEquals(a[name], b[name]));
  }

  hashCode(): number {
    const spec = specFor(this);
    const values = this as unknown as Record<string, unknown>;
    let hash = hashString(spec.name);
    for (const { name } of spec.fields) hash = combine(hash, valueHash(values[name]));
    return hash;
  }

  /** "Name(field: value, ...)", for diagnostics. */
  toString(): string {
    const spec = specFor(this);
    const values = this as unknown as Record<string, unknown>;
    const parts = spec.fields.map(({ name }) => `${name}: ${valueText(values[name])}`);
    return `${spec.name}(${parts.join(', ')})`;
  }

  /** Every field under its key, in declaration order; none as null. */
  toJson(): Record<string, unknown> {
    const values = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const { name, key, spec } of specFor(this).fields) {
      const value = values[name];
      out[key] = value === null || value === undefined ? null : spec.kind.write(value);
    }
    return out;
  }

  /** `JSON.stringify` writes what `toJson` gives. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}

export type RecordInstance<F extends FieldMap, M> = Values<F> & M & RecordBase;

export interface RecordClass<F extends FieldMap, M> {
  new (init: Init<F>): RecordInstance<F, M>;
  readonly recordName: string;
  /** Reads a record from a JSON object; fails with a `FormatException`. Safe to pass around unbound. */
  readonly fromJson: (json: unknown) => RecordInstance<F, M>;
}

/** What a nested record field needs of its record type. */
export interface RecordType<I> {
  new (init: never): I;
  readonly fromJson: (json: unknown) => I;
}

export interface RecordOptions {
  /** Rewrites the JSON object before its fields are read (wherever the record is read). */
  readonly prepare?: (json: RawObject) => RawObject;
}

/**
 * Declares a record type. `members` adds derived getters and methods (they see the fields
 * through `this`); they go on the prototype, and nothing is stored for them.
 */
export function defineRecord<F extends FieldMap, M extends object = Record<never, never>>(
  name: string,
  fields: F,
  members?: M & ThisType<Values<F> & M & RecordBase>,
  options: RecordOptions = {},
): RecordClass<F, M> {
  const spec: Spec = {
    name,
    prepare: options.prepare,
    fields: Object.entries(fields).map(([field, fieldSpec]) => ({
      name: field,
      key: fieldSpec.jsonKey ?? snakeCase(field),
      spec: fieldSpec,
    })),
  };

  class Rec extends RecordBase {
    constructor(init: Record<string, unknown>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const { name: field, spec: f } of spec.fields) {
        const given = init[field];
        if (given === undefined || given === null) {
          if (f.presence === 'required') throw new TypeError(`${name}.${field} is required`);
          self[field] = f.presence === 'optional' ? null : f.fallback;
        } else {
          self[field] = deepFreeze(given);
        }
      }
      Object.freeze(this);
    }
  }
  Object.defineProperty(Rec, 'name', { value: name });
  if (members) {
    Object.defineProperties(Rec.prototype, Object.getOwnPropertyDescriptors(members));
  }
  const cls = Rec as unknown as RecordClass<F, M> & { [specOf]: Spec };
  Object.defineProperties(cls, {
    [specOf]: { value: spec },
    recordName: { value: name },
    fromJson: { value: (json: unknown) => readRecord(cls, json, name) },
  });
  return cls;
}

function specFor(record: RecordBase): Spec {
  return (record.constructor as unknown as { [specOf]: Spec })[specOf];
}

function readRecord<I>(cls: RecordType<I>, json: unknown, path: string): I {
  if (!isObject(json))
    throw new FormatException(`${path}: expected an object, got ${jsonKindOf(json)}`);
  const spec = (cls as unknown as { [specOf]: Spec })[specOf];
  const source = spec.prepare ? spec.prepare(json) : json;
  const init: Record<string, unknown> = {};
  for (const { name, key, spec: f } of spec.fields) {
    const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    const at = `${path}.${key}`;
    if (value === undefined || value === null) {
      if (f.presence === 'required') {
        if (f.kind.absent === undefined) throw new FormatException(`${at}: a value is required`);
        init[name] = f.kind.absent;
      } else {
        init[name] = f.presence === 'optional' ? null : f.fallback;
      }
    } else {
      init[name] = f.kind.read(value, at);
    }
  }
  return new (cls as unknown as new (init: Record<string, unknown>) => I)(init);
}

// Field declarations.

function fieldSpec<T, P extends Presence>(
  kind: Kind<T>,
  presence: P,
  fallback: T | undefined,
  jsonKey: string | undefined = undefined,
): FieldSpec<T, P> {
  return {
    kind,
    presence,
    fallback,
    jsonKey,
    optional: () => fieldSpec(kind, 'optional', undefined, jsonKey),
    withDefault: (value: T) => fieldSpec(kind, 'default', deepFreeze(value), jsonKey),
    key: (k: string) => fieldSpec(kind, presence, fallback, k),
  };
}

function fail(path: string, expected: string, value: unknown): never {
  throw new FormatException(`${path}: expected ${expected}, got ${jsonKindOf(value)}`);
}

const intKind: Kind<number> = {
  read: (v, path) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) fail(path, 'an integer', v);
    return Math.trunc(v) + 0; // + 0 turns -0 into 0
  },
  write: (v) => v,
};

const numberKind: Kind<number> = {
  read: (v, path) => (typeof v === 'number' && Number.isFinite(v) ? v : fail(path, 'a number', v)),
  write: (v) => v,
};

const textKind: Kind<string> = {
  read: (v, path) => (typeof v === 'string' ? v : fail(path, 'a text', v)),
  write: (v) => v,
};

const flagKind: Kind<boolean> = {
  read: (v, path) => (typeof v === 'boolean' ? v : fail(path, 'true or false', v)),
  write: (v) => v,
};

const moneyKind: Kind<Money> = {
  // Lists and objects go in as their text form, which reads as zero.
  read: (v) => Money.parse(typeof v === 'object' ? valueText(v) : v),
  write: (v) => v.toApi(),
  absent: Money.zero,
};

const dateTimeKind: Kind<DateTime> = {
  read: (v, path) => {
    if (typeof v !== 'string') fail(path, 'a date-time text', v);
    const parsed = DateTime.tryParse(v);
    if (parsed === null) throw new FormatException(`${path}: not an ISO-8601 date-time`);
    return parsed;
  },
  write: (v) => v.toIso8601String(),
};

const rawObjectKind: Kind<RawObject> = {
  read: (v, path) => (isObject(v) ? (copyJson(v) as RawObject) : fail(path, 'an object', v)),
  write: (v) => v,
};

const anyValueKind: Kind<AnyValue> = {
  read: (v) => copyJson(v),
  write: (v) => v,
};

function recordKind<I>(target: RecordType<I> | (() => RecordType<I>)): Kind<I> {
  const cls = (): RecordType<I> =>
    specOf in target ? (target as RecordType<I>) : (target as () => RecordType<I>)();
  return {
    read: (v, path) => readRecord(cls(), v, path),
    write: (v) => (v as unknown as RecordBase).toJson(),
  };
}

function listKind<T>(item: Kind<T>): Kind<readonly T[]> {
  return {
    read: (v, path) => {
      if (!Array.isArray(v)) fail(path, 'a list', v);
      return v.map((element: unknown, i) => {
        const at = `${path}[${i}]`;
        if (element === null || element === undefined) fail(at, 'an item', element);
        return item.read(element, at);
      });
    },
    write: (v) => v.map((element) => item.write(element)),
  };
}

export type TextMap<T> = { readonly [key: string]: T | undefined };

function mapKind<T>(value: Kind<T>): Kind<TextMap<T>> {
  return {
    read: (v, path) => {
      if (!isObject(v)) fail(path, 'an object', v);
      const out: Record<string, T> = {};
      for (const [key, entry] of Object.entries(v)) {
        const at = `${path}.${key}`;
        if (entry === null || entry === undefined) fail(at, 'a value', entry);
        out[key] = value.read(entry, at);
      }
      return out;
    },
    write: (v) => {
      const out: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(v)) {
        if (entry !== undefined) out[key] = value.write(entry);
      }
      return out;
    },
  };
}

const emptyList: readonly never[] = Object.freeze([]);
const emptyObject: Readonly<Record<string, never>> = Object.freeze({});

/** Field declarations of records: the kind of value, then how its absence is treated. */
export const field = {
  /** A whole number; a floating JSON value is cut toward zero, a text fails. */
  int: () => fieldSpec(intKind, 'required', undefined),
  /** A JSON number held as read (1.5 stays 1.5). */
  number: () => fieldSpec(numberKind, 'required', undefined),
  text: () => fieldSpec(textKind, 'required', undefined),
  flag: () => fieldSpec(flagKind, 'required', undefined),
  /** An amount; reads absent or null as zero unless declared optional. */
  money: () => fieldSpec(moneyKind, 'required', undefined),
  dateTime: () => fieldSpec(dateTimeKind, 'required', undefined),
  /** A nested record; pass a function giving the type for a record that nests itself. */
  record: <I>(type: RecordType<I> | (() => RecordType<I>)) =>
    fieldSpec(recordKind(type), 'required', undefined),
  /** A list of records, texts or raw objects; empty when absent. */
  list: <T>(item: FieldSpec<T, Presence>) =>
    fieldSpec<readonly T[], 'default'>(listKind(item.kind), 'default', emptyList),
  /** A text-keyed map; empty when absent. */
  map: <T>(value: FieldSpec<T, Presence>) =>
    fieldSpec<TextMap<T>, 'default'>(mapKind(value.kind), 'default', emptyObject),
  /** A JSON object held as read; empty when absent. */
  rawObject: () => fieldSpec<RawObject, 'default'>(rawObjectKind, 'default', emptyObject),
  /** Any JSON value held as read; null when absent. */
  anyValue: () => fieldSpec<AnyValue, 'default'>(anyValueKind, 'default', null),
};

/** Reads a JSON array of objects with `itemReader`; fails on anything else. */
export function readList<T>(
  value: unknown,
  itemReader: (json: RawObject) => T,
  path = 'list',
): readonly T[] {
  if (!Array.isArray(value)) fail(path, 'a list', value);
  return Object.freeze(
    value.map((item: unknown, i) =>
      isObject(item) ? itemReader(item) : fail(`${path}[${i}]`, 'an object', item),
    ),
  );
}

// Values: equality, hash, text form.

export function isObject(value: unknown): value is RawObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function copyJson(value: unknown): AnyValue {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isObject(value)) {
    const out: Record<string, AnyValue> = {};
    for (const [key, entry] of Object.entries(value)) out[key] = copyJson(entry);
    return out;
  }
  return value as AnyValue;
}

/** Freezes lists and plain objects all the way down; records, money and date-times already are. */
function deepFreeze<T>(value: T): T {
  if (Array.isArray(value)) {
    if (!Object.isFrozen(value)) {
      Object.freeze(value);
      value.forEach(deepFreeze);
    }
  } else if (isPlainObject(value) && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep value equality: numbers by value (2 equals 2.0), lists in order, objects by key set and
 * values in any key order, records, money and date-times by their own equality.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof RecordBase || a instanceof Money || a instanceof DateTime) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every(
      (key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]),
    );
  }
  return false;
}

/** A hash consistent with `valueEquals`; objects hash alike in any key order. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof RecordBase || value instanceof Money || value instanceof DateTime) {
    return value.hashCode();
  }
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combine(h, valueHash(item)), 17);
  if (isPlainObject(value)) {
    let sum = 0;
    for (const [key, entry] of Object.entries(value)) {
      sum = (sum + combine(hashString(key), valueHash(entry))) | 0;
    }
    return combine(23, sum);
  }
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return hashString(String(value));
}

/**
 * The text form of a value: none "null", texts without quotes, lists "[a, b]", objects
 * "{key: value}", records, money and date-times by their own text form.
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${valueText(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/** `compareAt` → "compare_at". */
export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}
