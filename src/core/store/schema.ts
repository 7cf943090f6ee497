/**
 * The shapes a saved slice is checked against when it comes back from the phone, with the type of
 * each read from it (`InferOutput`), so a slice's type and its check cannot drift apart. Written
 * for that one use: a check says only whether a value fits and what it reads as, with no messages
 * or paths, which is what keeps it out of the way of the first load. The names are those of the
 * common schema libraries, so a slice's schema reads as it would with one of them.
 */

const FAILED: unique symbol = Symbol('does not fit');
type Failed = typeof FAILED;

export interface Schema<T> {
  readonly type: string;
  /** The value as the schema reads it (unknown fields of a closed record dropped), or FAILED. */
  readonly read: (value: unknown) => T | Failed;
}

export type InferOutput<S> = S extends Schema<infer T> ? T : never;

export type ObjectEntries = Readonly<Record<string, Schema<unknown>>>;

export interface WrappingSchema<T> extends Schema<T> {
  readonly type: 'optional' | 'nullable';
  readonly wrapped: Schema<unknown>;
}

export interface ObjectSchema<T> extends Schema<T> {
  readonly type: 'object' | 'loose_object';
  readonly entries: ObjectEntries;
}

export interface RecordSchema<T> extends Schema<T> {
  readonly type: 'record';
  readonly key: Schema<unknown>;
  readonly value: Schema<unknown>;
}

type OptionalKeys<E extends ObjectEntries> = { [K in keyof E]: E[K] extends { readonly type: 'optional' } ? K : never }[keyof E];
type Flat<T> = { [K in keyof T]: T[K] } & {};
type ObjectOutput<E extends ObjectEntries> = Flat<
  { -readonly [K in Exclude<keyof E, OptionalKeys<E>>]: InferOutput<E[K]> } & { -readonly [K in OptionalKeys<E>]?: InferOutput<E[K]> }
>;

const isObjectLike = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object';

/** Own fields only, and none that could reach an object's prototype. */
const isPlainKey = (record: object, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key) && key !== '__proto__' && key !== 'prototype' && key !== 'constructor';

function kind<T>(type: string, fits: (value: unknown) => boolean): Schema<T> {
  return { type, read: (value) => (fits(value) ? (value as T) : FAILED) };
}

export const string = () => kind<string>('string', (value) => typeof value === 'string');
export const number = () => kind<number>('number', (value) => typeof value === 'number' && !Number.isNaN(value));
export const boolean = () => kind<boolean>('boolean', (value) => typeof value === 'boolean');
export const unknown = () => kind<unknown>('unknown', () => true);
const nullValue = () => kind<null>('null', (value) => value === null);
export { nullValue as null };

export const literal = <const T extends string | number | boolean>(literalValue: T) => kind<T>('literal', (value) => value === literalValue);

export const picklist = <const T extends readonly (string | number)[]>(options: T) =>
  kind<T[number]>('picklist', (value) => (options as readonly unknown[]).includes(value));

export const custom = <T>(fits: (value: unknown) => boolean) => kind<T>('custom', fits);

/** A further condition on what a schema has read. */
export interface Refinement<T> {
  readonly fits: (value: T) => boolean;
}
export const integer = (): Refinement<number> => ({ fits: Number.isInteger });
export const minValue = (least: number): Refinement<number> => ({ fits: (value) => value >= least });

export function pipe<T>(schema: Schema<T>, ...refinements: readonly Refinement<T>[]): Schema<T> {
  return {
    type: schema.type,
    read: (value) => {
      const read = schema.read(value);
      return read !== FAILED && refinements.every((refinement) => refinement.fits(read)) ? read : FAILED;
    },
  };
}

export function optional<S extends Schema<unknown>>(wrapped: S): WrappingSchema<InferOutput<S> | undefined> & { readonly type: 'optional' } {
  return { type: 'optional', wrapped, read: (value) => (value === undefined ? undefined : (wrapped.read(value) as InferOutput<S> | Failed)) };
}

export function nullable<S extends Schema<unknown>>(wrapped: S): WrappingSchema<InferOutput<S> | null> & { readonly type: 'nullable' } {
  return { type: 'nullable', wrapped, read: (value) => (value === null ? null : (wrapped.read(value) as InferOutput<S> | Failed)) };
}

export function union<const S extends readonly Schema<unknown>[]>(options: S): Schema<InferOutput<S[number]>> {
  return {
    type: 'union',
    read: (value) => {
      for (const option of options) {
        const read = option.read(value);
        if (read !== FAILED) return read as InferOutput<S[number]>;
      }
      return FAILED;
    },
  };
}

export function array<S extends Schema<unknown>>(item: S): Schema<InferOutput<S>[]> {
  return {
    type: 'array',
    read: (value) => {
      if (!Array.isArray(value)) return FAILED;
      const output: InferOutput<S>[] = [];
      for (const element of value) {
        const read = item.read(element);
        if (read === FAILED) return FAILED;
        output.push(read as InferOutput<S>);
      }
      return output;
    },
  };
}

/** Each entry's field read by its schema: a field that is absent fits only an optional schema. */
function readEntries(entries: ObjectEntries, value: Record<string, unknown>): Record<string, unknown> | Failed {
  const output: Record<string, unknown> = {};
  for (const [key, schema] of Object.entries(entries)) {
    if (!(key in value)) {
      if (schema.type === 'optional') continue;
      return FAILED;
    }
    const read = schema.read(value[key]);
    if (read === FAILED) return FAILED;
    output[key] = read;
  }
  return output;
}

/** A record of known fields; others are dropped. */
export function object<const E extends ObjectEntries>(entries: E): ObjectSchema<ObjectOutput<E>> & { readonly type: 'object' } {
  return { type: 'object', entries, read: (value) => (isObjectLike(value) ? (readEntries(entries, value) as ObjectOutput<E> | Failed) : FAILED) };
}

/** A record of known fields that keeps the others as they are. */
export function looseObject<const E extends ObjectEntries>(
  entries: E,
): ObjectSchema<ObjectOutput<E> & { [key: string]: unknown }> & { readonly type: 'loose_object' } {
  return {
    type: 'loose_object',
    entries,
    read: (value) => {
      if (!isObjectLike(value)) return FAILED;
      const output = readEntries(entries, value);
      if (output === FAILED) return FAILED;
      for (const key of Object.keys(value)) if (isPlainKey(value, key) && !(key in entries)) output[key] = value[key];
      return output as ObjectOutput<E> & { [key: string]: unknown };
    },
  };
}

/** A map: every name and every value must fit. */
export function record<K extends Schema<string>, V extends Schema<unknown>>(key: K, value: V): RecordSchema<Partial<Record<InferOutput<K>, InferOutput<V>>>> {
  return {
    type: 'record',
    key,
    value,
    read: (input) => {
      if (!isObjectLike(input)) return FAILED;
      const output: Record<string, unknown> = {};
      for (const name of Object.keys(input)) {
        if (!isPlainKey(input, name)) continue;
        const readValue = value.read(input[name]);
        if (key.read(name) === FAILED || readValue === FAILED) return FAILED;
        output[name] = readValue;
      }
      return output as Partial<Record<InferOutput<K>, InferOutput<V>>>;
    },
  };
}

export type SafeParseResult<T> = { success: true; output: T } | { success: false };

export function safeParse<T>(schema: Schema<T>, value: unknown): SafeParseResult<T> {
  const output = schema.read(value);
  return output === FAILED ? { success: false } : { success: true, output };
}

export function is<T>(schema: Schema<T>, value: unknown): value is T {
  return schema.read(value) !== FAILED;
}
