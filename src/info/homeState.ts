import * as v from '../core/store/schema';

/**
 * The home statistics slice (`home`, and its copy `message`) as a schema with its type read from
 * it: the saved slice is checked against the same schema at start (see `restoreFields`).
 */

/** Stored as received: numbers, or texts holding numbers. */
const figure = v.union([v.number(), v.string()]);

/** The traveller's refund statistics. */
export const homeStatisticsSchema = v.looseObject({
  chequeCount: figure,
  endPrice: figure,
  waitPrice: figure,
  savePrice: figure,
});
export type HomeStatistics = v.InferOutput<typeof homeStatisticsSchema>;

export const homeStateSchema = v.object({
  ctx: v.unknown(),
  data: homeStatisticsSchema,
  message: v.nullable(v.string()),
  fetching: v.boolean(),
  error: v.nullable(v.literal(true)),
  fetched: v.optional(v.boolean()),
});
export type HomeState = v.InferOutput<typeof homeStateSchema>;
