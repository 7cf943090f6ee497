/*
 * Runs a table of values through `is` and `safeParse`, which must agree on whether each one fits,
 * then checks what `safeParse` hands back for records with unknown fields.
 */
import { describe, expect, it } from 'vitest';
import * as v from './schema';

/**
 * Refinements run in order on a number already accepted: 1.5 stops at `integer`, while 0 passes it
 * and fails `minValue(1)`.
 */
const page = v.pipe(v.number(), v.integer(), v.minValue(1));
/**
 * `optional` has to be the outer wrapper: a missing key passes only when the entry's own type is
 * 'optional'.
 */
const entry = v.object({ name: v.string(), note: v.optional(v.nullable(v.string())) });
/**
 * A map may lack listed names, but `other` fails the picklist even with a boolean value.
 */
const modal = v.record(v.picklist(['income', 'networkError']), v.boolean());

describe('saved-state schemas', () => {
  it.each([
    ['a text', v.string(), 'x', true],
    ['a number as text', v.number(), '1', false],
    ['NaN', v.number(), Number.NaN, false],
    ['a boolean', v.boolean(), false, true],
    ['null', v.null(), null, true],
    ['the literal', v.literal(true), true, true],
    ['another literal', v.literal(true), false, false],
    ['a listed value', v.picklist([0, 1, 2]), 2, true],
    ['an unlisted value', v.picklist([0, 1, 2]), 3, false],
    ['a page', page, 3, true],
    ['a fraction of a page', page, 1.5, false],
    ['page 0', page, 0, false],
    ['the second option', v.union([v.number(), v.string()]), '12', true],
    ['no option', v.union([v.number(), v.string()]), true, false],
    ['a sound list', v.array(v.nullable(v.string())), ['a', null], true],
    ['a list with one bad item', v.array(v.string()), ['a', 1], false],
    ['a record with an optional field left out', entry, { name: 'a' }, true],
    ['a record without a required field', entry, { note: 'n' }, false],
    ['a record whose field has the wrong type', entry, { name: 1 }, false],
    ['a list for a record', v.object({}), 'x', false],
    ['a map of known names', modal, { income: true, networkError: false }, true],
    ['a map with an unknown name', modal, { income: true, other: true }, false],
    ['a map with a bad value', modal, { income: 'yes' }, false],
    ['what the check lets through', v.custom((value) => value === 7), 7, true],
  ] as const)('%s fits: %s', (_case, schema, value, fits) => {
    expect(v.is(schema as v.Schema<unknown>, value)).toBe(fits);
    expect(v.safeParse(schema as v.Schema<unknown>, value).success).toBe(fits);
  });

  it('reads a closed record without its unknown fields, an open one with them, never a prototype', () => {
    expect(v.safeParse(entry, { name: 'a', extra: 1 })).toEqual({ success: true, output: { name: 'a' } });
    const open = v.looseObject({ name: v.string() });
    // `JSON.parse` makes `__proto__` an own key, which `Object.keys` lists; in an object literal
    // it would set the prototype instead.
    const saved = JSON.parse('{"name":"a","extra":1,"__proto__":{"polluted":true}}') as unknown;
    const read = v.safeParse(open, saved);
    expect(read).toEqual({ success: true, output: { name: 'a', extra: 1 } });
    // Copying that key by assignment would replace the output's prototype, which `toEqual` does
    // not compare; a failed read yields false and fails here too.
    expect(read.success && Object.getPrototypeOf(read.output)).toBe(Object.prototype);
  });
});
