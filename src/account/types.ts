import * as v from '../core/store/schema';

/**
 * The `user` slice's records, each a schema with its type read from it: the saved slice is checked
 * against the same schemas at start (see `restoreFields`), so the two cannot drift apart.
 */

const text = v.optional(v.string());
const textOrNull = v.nullable(v.string());
const requestError = v.nullable(v.literal(true));

/** The profile record: the login answer's `data`, merged with later profile and passport data. */
export const profileDataSchema = v.looseObject({
  token: text,
  system_id: text,
  code_id: text,
  name: text,
  user_logo: text,
  logo: text,
  lastname: text,
  firstname: text,
  passport: text,
  mobile: text,
  email: text,
  alipay_name: text,
  country: text,
  province: text,
  city: text,
  area: text,
  address: text,
});
export type ProfileData = v.InferOutput<typeof profileDataSchema>;

/** Bookkeeping of one of the account's secondary requests. */
const accountRequestEntries = {
  ctx: v.unknown(),
  data: v.unknown(),
  message: textOrNull,
  error: requestError,
  fetched: v.optional(v.boolean()),
};

export const codeRequestStateSchema = v.object({
  ...accountRequestEntries,
  fetching: v.boolean(),
  /** Phone-clock milliseconds until which no new code may be requested. */
  expiredAt: v.optional(v.number()),
});
export type CodeRequestState = v.InferOutput<typeof codeRequestStateSchema>;

export const savingRequestStateSchema = v.object({ ...accountRequestEntries, saving: v.boolean() });
export type SavingRequestState = v.InferOutput<typeof savingRequestStateSchema>;

export const userStateSchema = v.object({
  ctx: v.unknown(),
  token: textOrNull,
  systemId: textOrNull,
  deviceToken: textOrNull,
  registrationId: textOrNull,
  data: v.nullable(profileDataSchema),
  username: textOrNull,
  mobile: textOrNull,
  email: textOrNull,
  message: textOrNull,
  fetching: v.boolean(),
  saving: v.boolean(),
  error: requestError,
  fetched: v.optional(v.boolean()),
  code: codeRequestStateSchema,
  forget: savingRequestStateSchema,
  reset: savingRequestStateSchema,
  logo: savingRequestStateSchema,
});
export type UserState = v.InferOutput<typeof userStateSchema>;
