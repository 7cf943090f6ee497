import * as v from './schema';

type AnySchema = v.Schema<unknown>;
type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => !!value && typeof value === 'object' && !Array.isArray(value);

/** An optional or nullable field's own schema. */
function unwrapped(schema: AnySchema): AnySchema {
  return schema.type === 'optional' || schema.type === 'nullable' ? unwrapped((schema as v.WrappingSchema<unknown>).wrapped) : schema;
}

function asObjectSchema(schema: AnySchema): v.ObjectSchema<unknown> | null {
  return schema.type === 'object' || schema.type === 'loose_object' ? (schema as v.ObjectSchema<unknown>) : null;
}

function asRecordSchema(schema: AnySchema): v.RecordSchema<unknown> | null {
  return schema.type === 'record' ? (schema as v.RecordSchema<unknown>) : null;
}

/** A field the record may lack without being damaged. */
const mayBeAbsent = (schema: AnySchema) => schema.type === 'optional';

/** The value as the schema reads it (unknown fields of a closed record dropped), or `fallback`. */
function restoreValue(schema: AnySchema, saved: unknown, fallback: unknown): { value: unknown; isWhole: boolean } {
  const parsed = v.safeParse(schema, saved);
  if (parsed.success) return { value: parsed.output, isWhole: true };
  if (!isFields(saved)) return { value: fallback, isWhole: false };
  const inner = unwrapped(schema);
  const object = asObjectSchema(inner);
  const record = asRecordSchema(inner);
  let mended: unknown = fallback;
  if (object) mended = restoreRecord(object, saved, isFields(fallback) ? fallback : {});
  else if (record) mended = restoreEntries(record, saved);
  // A record mended from nothing may still lack what it needs: then it is the fallback after all.
  return { value: v.is(schema, mended) ? mended : fallback, isWhole: false };
}

/**
 * Field by field: each sound field of `saved` is kept, a damaged record is mended the same way,
 * anything else takes its value in `fallback`. A request record (one with `fetched`) that lost a
 * field loads again: its `fetched` goes back to the fallback's, so its screen asks anew.
 */
function restoreRecord(schema: v.ObjectSchema<unknown>, saved: Fields, fallback: Fields): Fields {
  const result: Fields = {};
  if (schema.type === 'loose_object') {
    for (const [key, value] of Object.entries(saved)) if (!(key in schema.entries)) result[key] = value;
  }
  let isDamaged = false;
  for (const [key, entry] of Object.entries(schema.entries)) {
    if (key in saved) {
      const { value, isWhole } = restoreValue(entry, saved[key], fallback[key]);
      if (value !== undefined || key in fallback) result[key] = value;
      if (!isWhole) isDamaged = true;
    } else {
      if (key in fallback) result[key] = fallback[key];
      if (!mayBeAbsent(entry)) isDamaged = true;
    }
  }
  if (isDamaged && 'fetched' in schema.entries) {
    if ('fetched' in fallback) result.fetched = fallback.fetched;
    else delete result.fetched;
  }
  return result;
}

/** A map keeps the entries whose name and value are both sound. */
function restoreEntries(schema: v.RecordSchema<unknown>, saved: Fields): Fields {
  return Object.fromEntries(Object.entries(saved).filter(([key, value]) => v.is(schema.key, key) && v.is(schema.value, value)));
}

/**
 * A slice as it was saved on the phone, checked against its schema: the sound fields are kept and
 * every other one takes its value in `fallback` (the slice's value before the restore), field by
 * field, so a damaged entry or an older version's shape costs only the fields that do not fit.
 */
export function restoreFields<T>(schema: v.Schema<T>, saved: unknown, fallback: T): T {
  // The schema read every field it keeps; what it could not read is the fallback's, of its type.
  return restoreValue(schema, saved, fallback).value as T;
}
