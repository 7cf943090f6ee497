/*
 * Derives the traveller's login, e-card, name and avatar values from the account and passport
 * slices afresh on each call. Empty texts are first turned into null, so the fallbacks skip them
 * too.
 */
import type { UserState } from '../account/reducer';
import type { PassportState } from '../passport/reducer';

export interface MyProfileSources {
  user: Pick<UserState, 'token' | 'systemId' | 'data'>;
  passport: Pick<PassportState, 'firstname' | 'lastname' | 'system_id'>;
}

/** What the My tab shows about the traveller, derived from the store. */
export interface MyProfile {
  isLoggedIn: boolean;
  /**
   * Can be true without a login, when the passport slice still holds an id.
   */
  hasECard: boolean;
  /** Logged in and with an e-card. */
  isSetUp: boolean;
  displayName: string;
  avatarUri: string | null;
}

/**
 * Only these three values count as absent; 0 would become '0'.
 */
const textOf = (value: unknown): string | null =>
  value === undefined || value === null || value === '' ? null : String(value);

/**
 * A last name alone is not used: without a first name the account name is shown, or an empty text.
 */
export function selectMyProfile({ user, passport }: MyProfileSources): MyProfile {
  const isLoggedIn = textOf(user.token) !== null;
  const hasECard = (textOf(user.systemId) ?? textOf(passport.system_id)) !== null;
  const displayName = textOf(passport.firstname)
    ? `${passport.lastname ?? ''} ${passport.firstname}`
    : (textOf(user.data?.name) ?? '');
  return {
    isLoggedIn,
    hasECard,
    isSetUp: isLoggedIn && hasECard,
    displayName,
    avatarUri: textOf(user.data?.user_logo) ?? textOf(user.data?.logo),
  };
}
