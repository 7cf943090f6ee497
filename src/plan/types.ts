import * as v from '../core/store/schema';

/**
 * The `plan` slice's records, each a schema with its type read from it: the saved slice is checked
 * against the same schemas at start (see `restoreFields`), so the two cannot drift apart.
 */

const numberOrText = v.union([v.number(), v.string()]);
const requestError = v.optional(v.nullable(v.literal(true)));

/** A trip as the backend sends it. */
export const tripRecordSchema = v.looseObject({
  id: numberOrText,
  /** Unix seconds of the entry day. */
  start_time: v.optional(numberOrText),
  end_time: v.optional(numberOrText),
  /** Two-letter country codes. */
  start_country: v.optional(v.string()),
  end_country: v.optional(v.string()),
  /** The status as the backend words it; "已过期" for an expired trip. */
  flag: v.optional(v.string()),
  /** Above 10 the trip can no longer be deleted. */
  state: v.optional(v.number()),
});
export type TripRecord = v.InferOutput<typeof tripRecordSchema>;

export const tripListStateSchema = v.object({
  ctx: v.unknown(),
  message: v.nullable(v.string()),
  error: requestError,
  fetched: v.boolean(),
  fetching: v.boolean(),
  data: v.nullable(v.array(tripRecordSchema)),
});
export type TripListState = v.InferOutput<typeof tripListStateSchema>;

/** Shared by the detail, creation and deletion requests. */
export const currentTripStateSchema = v.object({
  ctx: v.unknown(),
  message: v.nullable(v.string()),
  error: requestError,
  fetched: v.optional(v.boolean()),
  data: v.nullable(tripRecordSchema),
  fetching: v.boolean(),
  saving: v.boolean(),
  deleting: v.boolean(),
});
export type CurrentTripState = v.InferOutput<typeof currentTripStateSchema>;

export const planStateSchema = v.object({ my: tripListStateSchema, current: currentTripStateSchema });
export type PlanState = v.InferOutput<typeof planStateSchema>;
