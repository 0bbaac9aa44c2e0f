/*
 * Record codec: one declaration per JSON record gives its type, its reader, its ordered
 * writers and its copy.
 *
 *   const fields = {
 *     id: f.int('Id'),                        // strict integer, null when absent
 *     name: f.text('Name'),
 *     total: f.amount('Total'),               // lenient amount, 0 when absent
 *     lines: f.list('Lines', () => Line.codec, { copy: 'deep' }),
 *   };
 *   export class Thing extends recordBase(fields) {
 *     static readonly codec = defineRecord(fields, () => new Thing(), {
 *       writers: { wire: [['Id', 'id', 0], ['Name', 'name', omit], ['Lines', 'lines', asIs]] },
 *     });
 *     static fromJson(json: unknown) { return Thing.codec.read(json); }   // DecodeResult<Thing>
 *     toJson() { return Thing.codec.write(this, 'wire'); }
 *   }
 *
 * Readers never throw: they give `{ ok: true, value }` or `{ ok: false, error }` with the
 * path and kind of the first mismatch. JSON cannot tell 5 from 5.0, so an integer member
 * takes any safe integer and a decimal member any finite number. Writer entries are
 * [json key, field, policy, nested form]; the policy is `asIs` (null written as null),
 * `omit` (left out when null), `nonEmpty`, `emptyAsNull`, a default value written in place
 * of null, or a function of the value and the record. Writers never change the record.
 *
 * Records that refer to each other annotate the thunk (`(): RecordCodec<Line> => Line.codec`)
 * so that TypeScript can type the cycle. Bodies that are only sent extend
 * `requestBase(fields, wireEntries)`; `readList` reads a JSON array of records and
 * `unwrap` turns a result into its record or a thrown `DecodeFailure` (tests, fixtures).
 */

import { readAmount } from './NumberParsing';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type DecodeKind = 'integer' | 'decimal' | 'text' | 'boolean' | 'list' | 'object';

export interface DecodeError {
  /** Where the mismatch is, e.g. "OrderDetails[0].Services[1].ServiceId"; "" for the root. */
  path: string;
  expected: DecodeKind;
  /** The JSON type found there. */
  found: string;
}

export type DecodeResult<T> = { ok: true; value: T } | { ok: false; error: DecodeError };

export class DecodeFailure extends Error {
  constructor(readonly error: DecodeError) {
    super(`${error.path || '(root)'}: expected ${error.expected}, found ${error.found}`);
    this.name = 'DecodeFailure';
  }
}

/** The record of a result, or a thrown `DecodeFailure`; for tests and trusted fixtures. */
export function unwrap<T>(result: DecodeResult<T>): T {
  if (result.ok) return result.value;
  throw new DecodeFailure(result.error);
}

// ---------------------------------------------------------------------------------------
// Reading. Inner readers return FAIL and record the mismatch in the shared state; the
// path is assembled only on the way back up, so a successful read allocates no paths.

const FAIL: unique symbol = Symbol('fail');
type Fail = typeof FAIL;

interface Failure {
  segments: string[];
  expected: DecodeKind;
  found: string;
}

let lastFailure: Failure = { segments: [], expected: 'object', found: '' };

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function mismatch(expected: DecodeKind, value: unknown): Fail {
  lastFailure = { segments: [], expected, found: jsonType(value) };
  return FAIL;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How one JSON value becomes a member value. `undefined` and null both mean absent. */
export interface Kind<T> {
  read(value: unknown): T | Fail;
  /** Writes a present value; `form` names the nested writer for records. */
  write(value: T, form: string): JsonValue;
  /** Deep copy of a present value (records and lists of records). */
  copy?(value: T): T;
  /** Written as it is (numbers, texts, flags). */
  readonly plain?: boolean;
}

export interface Field<T> {
  readonly key: string;
  readonly kind: Kind<T>;
  /** Value when the key is missing or null. */
  readonly absent: T | null;
  /** Copies share the value unless this is 'deep'. */
  readonly copyMode: 'share' | 'deep';
  /** Custom read of the whole JSON object (key fallbacks, lenient rules). */
  readFrom?(json: Record<string, unknown>): T | null | Fail;
}

export type FieldSet = Record<string, Field<unknown>>;
export type FieldsOf<F extends FieldSet> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T | null : never;
};

const identity = <T>(value: T): T => value;

const scalar = <T>(expected: DecodeKind, test: (value: unknown) => boolean): Kind<T> => ({
  read: (value) => (test(value) ? (value as T) : mismatch(expected, value)),
  write: identity as (value: T) => JsonValue,
  plain: true,
});

export const kinds = {
  integer: scalar<number>('integer', (v) => typeof v === 'number' && Number.isSafeInteger(v)),
  decimal: scalar<number>('decimal', (v) => typeof v === 'number' && Number.isFinite(v)),
  text: scalar<string>('text', (v) => typeof v === 'string'),
  boolean: scalar<boolean>('boolean', (v) => typeof v === 'boolean'),
  json: { read: (v: unknown) => v as JsonValue, write: identity<JsonValue> } as Kind<JsonValue>,
  object: scalar<JsonObject>('object', isObject),
  list<T>(element: Kind<T>): Kind<T[]> {
    return {
      read(value) {
        if (!Array.isArray(value)) return mismatch('list', value);
        const out: T[] = new Array(value.length);
        for (let i = 0; i < value.length; i++) {
          const item = element.read(value[i]);
          if (item === FAIL) {
            lastFailure.segments.push(`[${i}]`);
            return FAIL;
          }
          out[i] = item;
        }
        return out;
      },
      write(value, form) {
        const out: JsonValue[] = new Array(value.length);
        for (let i = 0; i < value.length; i++) out[i] = element.write(value[i], form);
        return out;
      },
      copy: element.copy ? (value) => value.map(element.copy!) : (value) => value.slice(),
    };
  },
  record<T extends object>(codec: () => RecordCodec<T>): Kind<T> {
    return {
      read(value) {
        if (!isObject(value)) return mismatch('object', value);
        return codec().readObject(value);
      },
      write: (value, form) => codec().write(value, form),
      copy: (value) => codec().copy(value),
    };
  },
};

interface FieldOptions<T> {
  /** Value read for a missing or null key (e.g. false, 0, ""). */
  absent?: T;
  copy?: 'share' | 'deep';
}

function field<T>(key: string, kind: Kind<T>, options: FieldOptions<T> = {}): Field<T> {
  return { key, kind, absent: options.absent ?? null, copyMode: options.copy ?? 'share' };
}

/** Lenient amount kind: any JSON value reads through its text form; never fails. */
const amountKind = (round: boolean): Kind<number> => ({
  read: (value) => readAmount(value, round),
  write: identity as (value: number) => JsonValue,
  plain: true,
});

interface FieldBuilders {
  int(key: string, options?: FieldOptions<number>): Field<number>;
  dec(key: string, options?: FieldOptions<number>): Field<number>;
  text(key: string, options?: FieldOptions<string>): Field<string>;
  bool(key: string, options?: FieldOptions<boolean>): Field<boolean>;
  json(key: string): Field<JsonValue>;
  intList(key: string, options?: FieldOptions<number[]>): Field<number[]>;
  textList(key: string, options?: FieldOptions<string[]>): Field<string[]>;
  textListIfList(key: string): Field<string[]>;
  amount(key: string, round?: boolean): Field<number>;
  optAmount(key: string, round?: boolean): Field<number>;
  record<T extends object>(key: string, codec: () => RecordCodec<T>, options?: FieldOptions<T>): Field<T>;
  list<T extends object>(key: string, codec: () => RecordCodec<T>, options?: FieldOptions<T[]>): Field<T[]>;
  custom<T>(
    key: string,
    kind: Kind<T>,
    readFrom: (json: Record<string, unknown>) => T | null | Fail,
    options?: FieldOptions<T>,
  ): Field<T>;
}

/** Field declarations. Every member is nullable unless the read gives a default. */
export const f: FieldBuilders = {
  int: (key: string, options?: FieldOptions<number>) => field(key, kinds.integer, options),
  dec: (key: string, options?: FieldOptions<number>) => field(key, kinds.decimal, options),
  text: (key: string, options?: FieldOptions<string>) => field(key, kinds.text, options),
  bool: (key: string, options?: FieldOptions<boolean>) => field(key, kinds.boolean, options),
  json: (key: string) => field(key, kinds.json),
  intList: (key: string, options?: FieldOptions<number[]>) => field(key, kinds.list(kinds.integer), options),
  textList: (key: string, options?: FieldOptions<string[]>) => field(key, kinds.list(kinds.text), options),
  /** A text list taken only when the value is a list; any other value leaves null. */
  textListIfList: (key: string): Field<string[]> =>
    f.custom(key, kinds.list(kinds.text), (json) =>
      Array.isArray(json[key]) ? readMember(json, key, kinds.list(kinds.text)) : null,
    ),
  /** Lenient amount: missing, null, "", "null" or unreadable read as 0; "," removed. */
  amount: (key: string, round = false): Field<number> => ({
    key,
    kind: amountKind(round),
    absent: null,
    copyMode: 'share',
    readFrom: (json) => readAmount(json[key], round),
  }),
  /** Lenient amount read only when the value is not null; else the member stays null. */
  optAmount: (key: string, round = false): Field<number> => field(key, amountKind(round)),
  record: <T extends object>(key: string, codec: () => RecordCodec<T>, options?: FieldOptions<T>) =>
    field(key, kinds.record(codec), options),
  list: <T extends object>(key: string, codec: () => RecordCodec<T>, options?: FieldOptions<T[]>) =>
    field(key, kinds.list(kinds.record(codec)), options),
  /** A field with its own reading rule over the whole object. */
  custom: <T>(
    key: string,
    kind: Kind<T>,
    readFrom: (json: Record<string, unknown>) => T | null | Fail,
    options?: FieldOptions<T>,
  ): Field<T> => ({ ...field(key, kind, options), readFrom }),
};

/** Reads one member with its field's rules; for custom readers. */
export function readMember<T>(json: Record<string, unknown>, key: string, kind: Kind<T>): T | null | Fail {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const read = kind.read(value);
  if (read === FAIL) lastFailure.segments.push(`.${key}`);
  return read;
}

export const isFail = (value: unknown): value is Fail => value === FAIL;

// ---------------------------------------------------------------------------------------
// Writing.

export const asIs: unique symbol = Symbol('asIs');
export const omit: unique symbol = Symbol('omit');
export const nonEmpty: unique symbol = Symbol('nonEmpty');
export const emptyAsNull: unique symbol = Symbol('emptyAsNull');
/** Returned by a function policy to leave the key out. */
export const OMIT: unique symbol = Symbol('OMIT');

export type Policy<T> =
  | typeof asIs
  | typeof omit
  | typeof nonEmpty
  | typeof emptyAsNull
  | JsonValue
  | ((value: unknown, record: T, form: string) => JsonValue | typeof OMIT | undefined);

export type WriterEntry<T> = readonly [
  key: string,
  prop: keyof T & string,
  policy?: Policy<T>,
  form?: string,
];

interface CompiledEntry {
  key: string;
  prop: string;
  policy: unknown;
  kind: Kind<unknown> | undefined;
  form: string | undefined;
}

export interface RecordOptions<T> {
  writers?: Record<string, readonly WriterEntry<T>[]>;
  /** Runs after the fields are read, in declaration order; may fail the read. */
  afterRead?: (record: T, json: Record<string, unknown>) => void | Fail;
  /** Adjusts a fresh copy (defaults of the record's copy rules). */
  afterCopy?: (copy: T, source: T) => void;
}

export interface RecordCodec<T> {
  readonly fields: FieldSet;
  /** Reads a record from any JSON value. */
  read(json: unknown): DecodeResult<T>;
  /** Reads a record from a JSON object; FAIL with the failure recorded. */
  readObject(json: Record<string, unknown>): T | Fail;
  /** Writes the named form; nested records without that form use their "wire" form. */
  write(record: T, form: string): JsonObject;
  /** Fresh record with every member of the source; 'deep' fields are copied. */
  copy(source: T): T;
  readonly forms: readonly string[];
}

// Returns whether it wrote its key.
type EntryWriter = (record: Record<string, unknown>, out: JsonObject, form: string) => boolean;

// Each entry is compiled once into the writer of its policy.
function compileEntry(entry: CompiledEntry): EntryWriter {
  const { key, prop, policy, form: fixedForm } = entry;
  const kind = entry.kind!;
  const formOf = (form: string) => fixedForm ?? form;
  if (typeof policy === 'function') {
    const write = policy as (v: unknown, r: unknown, f: string) => JsonValue | typeof OMIT | undefined;
    return (record, out, form) => {
      const written = write(record[prop], record, form);
      if (written === OMIT || written === undefined) return false;
      out[key] = written;
      return true;
    };
  }
  if (policy === omit) {
    return (record, out, form) => {
      const value = record[prop];
      if (value === null || value === undefined) return false;
      out[key] = kind.write(value, formOf(form));
      return true;
    };
  }
  if (policy === nonEmpty) {
    return (record, out, form) => {
      const value = record[prop];
      if (value === null || value === undefined || value === '') return false;
      out[key] = kind.write(value, formOf(form));
      return true;
    };
  }
  if (policy === emptyAsNull) {
    return (record, out, form) => {
      const value = record[prop];
      out[key] =
        value !== null && value !== undefined && value !== '' ? kind.write(value, formOf(form)) : null;
      return true;
    };
  }
  const fallback = policy === asIs || policy === undefined ? null : (policy as JsonValue);
  const freshList = Array.isArray(fallback);
  if (kind.plain && !freshList) {
    return (record, out) => {
      const value = record[prop] as JsonValue | undefined;
      out[key] = value === undefined || value === null ? fallback : value;
      return true;
    };
  }
  return (record, out, form) => {
    const value = record[prop];
    if (value !== null && value !== undefined) out[key] = kind.write(value, formOf(form));
    else out[key] = freshList ? [] : fallback;
    return true;
  };
}

/*
 * Shapes of written objects. A key added by a computed store (`out[key] = value`) that the
 * engine has not seen on this sequence of keys before turns an object of more than about
 * sixteen keys into a slow dictionary, which JSON.stringify and every later read pay for.
 * Keys defined one by one (`Object.defineProperty`) lay down the same sequence as fast
 * properties, and later computed stores follow it. So each form keeps the key sequences it
 * has written, as a tree of the entries that left their key out (most entries always write
 * theirs). The first object of each new sequence leaves a skeleton of it, kept so that the
 * sequence stays known, and is itself written again along it.
 */
interface ShapeNode {
  /** By entry index: the node after that entry left its key out. */
  next: (ShapeNode | undefined)[];
  /** Keeps the sequence of keys ending here known; null until an object ends here. */
  skeleton: object | null;
}

const newShape = (): ShapeNode => ({ next: [], skeleton: null });

// Past this many sequences in one form the rest are written without being kept.
const shapesPerForm = 256;

interface FormWriter {
  entries: EntryWriter[];
  shapes: ShapeNode;
  shapeCount: number;
}

function nextShape(writer: FormWriter, shape: ShapeNode, entry: number): ShapeNode | null {
  const next = shape.next[entry];
  if (next) return next;
  if (writer.shapeCount >= shapesPerForm) return null;
  writer.shapeCount++;
  return (shape.next[entry] = newShape());
}

const fastSlot = { value: null, writable: true, enumerable: true, configurable: true };

function skeletonOf(written: JsonObject): object {
  const skeleton = {};
  for (const key of Object.keys(written)) Object.defineProperty(skeleton, key, fastSlot);
  return skeleton;
}

/** Declares the codec of a record class. */
export function defineRecord<T extends object>(
  fields: FieldSet,
  create: () => T,
  options: RecordOptions<T> = {},
): RecordCodec<T> {
  const list = Object.entries(fields).map(([prop, spec]) => ({ prop, spec }));
  const deep = list.filter((entry) => entry.spec.copyMode === 'deep' && entry.spec.kind.copy);
  const writers = new Map<string, FormWriter>();
  for (const [form, entries] of Object.entries(options.writers ?? {})) {
    writers.set(form, {
      entries: entries.map(([key, prop, policy, nested]) =>
        compileEntry({
          key,
          prop,
          policy: policy ?? asIs,
          kind: fields[prop]?.kind ?? kinds.json,
          form: nested,
        }),
      ),
      shapes: newShape(),
      shapeCount: 1,
    });
  }

  // A bare record, as the reader starts from: the constructor does not null its members.
  const createBare = () => {
    skipMemberInit = true;
    try {
      return create() as Record<string, unknown>;
    } finally {
      skipMemberInit = false;
    }
  };
  // The reader's sequence of members laid down once as fast properties (see ShapeNode).
  let readSkeleton: object | null = null;
  const keepReadShape = () => {
    const skeleton = createBare();
    for (const { prop } of list) Object.defineProperty(skeleton, prop, fastSlot);
    readSkeleton = skeleton;
  };

  const codec: RecordCodec<T> = {
    fields,
    forms: [...writers.keys()],
    readObject(json) {
      if (readSkeleton === null) keepReadShape();
      // Every member is assigned below, in declaration order: the constructor need not null them first.
      const record = createBare();
      for (let i = 0; i < list.length; i++) {
        const { prop, spec } = list[i];
        if (spec.readFrom) {
          const value = spec.readFrom(json);
          if (value === FAIL) return FAIL;
          record[prop] = value ?? (Array.isArray(spec.absent) ? [] : spec.absent);
          continue;
        }
        const raw = json[spec.key];
        if (raw === undefined || raw === null) {
          // A default list is made fresh for each record.
          record[prop] = Array.isArray(spec.absent) ? [] : spec.absent;
          continue;
        }
        const value = spec.kind.read(raw);
        if (value === FAIL) {
          lastFailure.segments.push(`.${spec.key}`);
          return FAIL;
        }
        record[prop] = value;
      }
      if (options.afterRead && options.afterRead(record as T, json) === FAIL) return FAIL;
      return record as T;
    },
    read(json) {
      if (!isObject(json)) {
        return { ok: false, error: { path: '', expected: 'object', found: jsonType(json) } };
      }
      const value = codec.readObject(json);
      if (value !== FAIL) return { ok: true, value };
      const path = lastFailure.segments.reverse().join('').replace(/^\./, '');
      return { ok: false, error: { path, expected: lastFailure.expected, found: lastFailure.found } };
    },
    write(record, form) {
      const writer = writers.get(form) ?? writers.get('wire');
      if (!writer) throw new Error(`No "${form}" writer`);
      const { entries } = writer;
      const out: JsonObject = {};
      let shape: ShapeNode | null = writer.shapes;
      for (let i = 0; i < entries.length; i++) {
        if (!entries[i](record as Record<string, unknown>, out, form) && shape !== null)
          shape = nextShape(writer, shape, i);
      }
      if (shape === null || shape.skeleton !== null) return out;
      // The first object of a new sequence: written again along the skeleton, it is fast too.
      shape.skeleton = skeletonOf(out);
      const again: JsonObject = {};
      for (const key of Object.keys(out)) again[key] = out[key];
      return again;
    },
    copy(source) {
      const copy = Object.assign(create(), source) as Record<string, unknown>;
      for (const { prop, spec } of deep) {
        const value = copy[prop];
        if (value !== null && value !== undefined) copy[prop] = spec.kind.copy!(value);
      }
      options.afterCopy?.(copy as T, source);
      return copy as T;
    },
  };
  return codec;
}

// Set while a reader creates the record it is about to fill member by member.
let skipMemberInit = false;

// Record classes whose members the constructor has laid down once.
const laidDown = new WeakSet<object>();

/** Base class of a record: a typed member per field, set from `init`, null otherwise. */
export function recordBase<F extends FieldSet>(fields: F) {
  const props = Object.keys(fields);
  return class {
    constructor(init?: Partial<FieldsOf<F>>) {
      if (skipMemberInit) {
        skipMemberInit = false;
        return;
      }
      const self = this as Record<string, unknown>;
      if (laidDown.has(new.target)) {
        for (const prop of props) self[prop] = null;
      } else {
        // The first record of a class lays its members down as fast properties (see ShapeNode).
        laidDown.add(new.target);
        for (const prop of props) Object.defineProperty(self, prop, fastSlot);
      }
      if (init) {
        for (const prop of props) {
          const value = (init as Record<string, unknown>)[prop];
          if (value !== undefined) self[prop] = value;
        }
      }
    }
  } as unknown as new (init?: Partial<FieldsOf<F>>) => FieldsOf<F>;
}

/** Reads a list of records from a JSON array (e.g. a "Result" list). */
export function readList<T extends object>(codec: RecordCodec<T>, json: unknown): DecodeResult<T[]> {
  const list = kinds.list(kinds.record(() => codec));
  if (!Array.isArray(json))
    return { ok: false, error: { path: '', expected: 'list', found: jsonType(json) } };
  const value = list.read(json);
  if (value !== FAIL) return { ok: true, value };
  const path = lastFailure.segments.reverse().join('').replace(/^\./, '');
  return { ok: false, error: { path, expected: lastFailure.expected, found: lastFailure.found } };
}

export { FAIL };

/**
 * Base class of a request body that is only written: the members of `fields` and a
 * `toJson` with the given wire writer.
 */
export function requestBase<F extends FieldSet>(fields: F, wire: readonly WriterEntry<FieldsOf<F>>[]) {
  const Base = recordBase(fields) as unknown as new (init?: Partial<FieldsOf<F>>) => object;
  const codec = defineRecord(fields, () => new Base() as FieldsOf<F>, { writers: { wire } });
  class Request extends Base {
    static readonly codec = codec;
    toJson(): JsonObject {
      return codec.write(this as unknown as FieldsOf<F>, 'wire');
    }
  }
  return Request as unknown as {
    new (init?: Partial<FieldsOf<F>>): FieldsOf<F> & { toJson(): JsonObject };
    readonly codec: RecordCodec<FieldsOf<F>>;
  };
}
