import * as v from '../core/store/schema';
import type { StatusGroup } from './status';

/**
 * The `tax` slice's records, each a schema with its type read from it: the saved slice is checked
 * against the same schemas at start (see `restoreFields`), so the two cannot drift apart.
 */

/** A status code as the backend sends it; the number 100 and the text "100" are the same code. */
const statusCode = v.union([v.string(), v.number()]);
/** Amounts and times arrive as numbers or as texts of digits. */
const numberOrText = v.union([v.number(), v.string()]);
const requestError = v.optional(v.nullable(v.literal(true)));
/** A page number: 1 or more. */
const pageNumber = v.pipe(v.number(), v.integer(), v.minValue(1));

/** One step of a form's status history, as the backend sends it. */
export const historyEntrySchema = v.looseObject({
  /** "YYYY-MM-DD HH:mm", or empty for a step that has not happened yet. */
  date: v.optional(v.nullable(v.string())),
  status: v.optional(v.string()),
  code: v.optional(statusCode),
  message: v.optional(v.string()),
  icon: v.optional(v.string()),
  /** 0: shown greyed out; anything else: highlighted. Some replies spell it as text. */
  flag: v.optional(numberOrText),
});
export type HistoryEntry = v.InferOutput<typeof historyEntrySchema>;

/** One entry of the lookup reply's `data`, keyed there by form number. */
export interface LookupEntry {
  lists?: (HistoryEntry | null)[] | null;
  sales_amount?: number | string;
  refund_amount?: number | string;
  [field: string]: unknown;
}

/** A looked-up form: the entry's own fields plus what the app derives from its history. */
export const formRecordSchema = v.looseObject({
  lists: v.optional(v.nullable(v.array(v.nullable(historyEntrySchema)))),
  sales_amount: v.optional(numberOrText),
  refund_amount: v.optional(numberOrText),
  barcode: v.string(),
  id: v.string(),
  list: v.array(v.nullable(historyEntrySchema)),
  /** Unix seconds of the first history step, as decimal text; null when it has none. */
  created_time: v.nullable(v.string()),
  status: v.string(),
  code: statusCode,
  /** Status group of the current code; 0 without a current step; absent for an unknown code. */
  tabIndex: v.optional(v.picklist([0, 1, 2, 3] as const satisfies readonly (StatusGroup | 0)[])),
});
export type FormRecord = v.InferOutput<typeof formRecordSchema>;

/** One row of the traveller's own form list ("/chequeList"). */
export const ownFormRowSchema = v.looseObject({
  barcode: v.optional(v.string()),
  sales_amount: v.optional(numberOrText),
  refund_amount: v.optional(numberOrText),
  created_time: v.optional(numberOrText),
  code: v.optional(statusCode),
  status: v.optional(v.string()),
});
export type OwnFormRow = v.InferOutput<typeof ownFormRowSchema>;

export const pagerSchema = v.object({ lastPage: pageNumber, currentPage: pageNumber });
export type Pager = v.InferOutput<typeof pagerSchema>;

/** `data` of a "/chequeList" reply. */
export interface OwnFormPage {
  data?: OwnFormRow[];
  last_page?: number;
  current_page?: number;
}

/** The lookup that failed: an empty record. */
const noForms = v.custom<Record<string, never>>((value) => !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

/** null: nothing looked up; a list: the forms found; an empty record: the lookup failed. */
export const lookupResultSchema = v.union([v.array(formRecordSchema), noForms, v.null()]);
export type LookupResult = v.InferOutput<typeof lookupResultSchema>;

export const searchStateSchema = v.object({
  ctx: v.unknown(),
  /** A filter key of `tabs` ("all" and any unknown key show every form). */
  filter: v.string(),
  data: lookupResultSchema,
  message: v.nullable(v.string()),
  fetching: v.boolean(),
  error: requestError,
  fetched: v.optional(v.boolean()),
});
export type SearchState = v.InferOutput<typeof searchStateSchema>;

export const myFormsStateSchema = v.object({
  ctx: v.unknown(),
  filter: v.string(),
  pager: pagerSchema,
  data: v.nullable(v.array(ownFormRowSchema)),
  message: v.nullable(v.string()),
  /** Busy flag of the first page. */
  refreshing: v.boolean(),
  /** Busy flag of a further page. */
  fetching: v.boolean(),
  fetched: v.boolean(),
  error: requestError,
});
export type MyFormsState = v.InferOutput<typeof myFormsStateSchema>;

export const taxStateSchema = v.object({
  showRefreshTip: v.boolean(),
  search: searchStateSchema,
  my: myFormsStateSchema,
});
export type TaxState = v.InferOutput<typeof taxStateSchema>;
