import * as v from '../core/store/schema';

/**
 * The `systemMessage` slice as a schema with its type read from it: the saved slice is checked
 * against the same schema at start (see `restoreFields`), so the two cannot drift apart.
 */

const numberOrText = v.union([v.number(), v.string()]);

/** A refund-progress message as the backend sends it; further fields travel back unchanged. */
export const systemMessageRecordSchema = v.looseObject({
  id: numberOrText,
  /** Number of the refund form the message is about. */
  barcode: v.optional(v.string()),
  created_time: v.optional(numberOrText),
  /** 0 unread, 1 read. */
  is_read: v.optional(numberOrText),
});
export type SystemMessageRecord = v.InferOutput<typeof systemMessageRecordSchema>;

export const systemMessageStateSchema = v.object({
  ctx: v.unknown(),
  message: v.nullable(v.string()),
  error: v.nullable(v.literal(true)),
  fetched: v.optional(v.boolean()),
  data: v.nullable(v.array(systemMessageRecordSchema)),
  fetching: v.boolean(),
  deleting: v.boolean(),
  reading: v.boolean(),
});
export type SystemMessageState = v.InferOutput<typeof systemMessageStateSchema>;
