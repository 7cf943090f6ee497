import * as v from '../core/store/schema';

/**
 * The `passport` slice as a schema with its type read from it: the saved slice is checked against
 * the same schema at start (see `restoreFields`), so the two cannot drift apart.
 */

const text = v.string();

/** The home location in China, as the location picker gives it. */
export const locationSchema = v.object({
  province: v.optional(v.string()),
  city: v.optional(v.string()),
  area: v.optional(v.string()),
});
export type Location = v.InferOutput<typeof locationSchema>;

/** Open: any further field a "/myPassport" answer carries stays with the slice. */
export const passportStateSchema = v.looseObject({
  ctx: v.unknown(),
  message: v.nullable(v.string()),
  fetching: v.boolean(),
  error: v.nullable(v.literal(true)),
  saving: v.boolean(),
  fetched: v.optional(v.boolean()),
  firstname: text,
  lastname: text,
  passport: text,
  /** "+code number". */
  mobile: text,
  email: text,
  alipay_name: text,
  /** The e-card id. */
  system_id: text,
  province: text,
  city: text,
  area: text,
  address1: v.optional(v.string()),
  address: v.optional(v.string()),
  /** Two-letter country code (after a scan possibly an unknown three-letter one). */
  country: v.optional(v.string()),
  /** The e-card id under its second name. */
  code_id: v.optional(v.string()),
  location: v.optional(locationSchema),
  /** Milliseconds of the passport scan the last submission was filled from. */
  now: v.optional(v.number()),
});
export type PassportState = v.InferOutput<typeof passportStateSchema>;
