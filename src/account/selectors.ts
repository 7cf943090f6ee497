import type { RootState } from '../core/store/rootState';
import type { UserState } from './reducer';

// Kept in its own module: telling a mobile-number account needs the dialling-code table, which no
// first screen does, and the other selectors are in the first load.
export { selectIsPhoneAccount } from './phoneAccount';

/** The avatar address: `user_logo`, or the older `logo` when that is absent. */
export const selectAvatarUrl = (user: Pick<UserState, 'data'>): string | undefined =>
  user.data?.user_logo ?? user.data?.logo ?? undefined;

/** The sign-in token; null while nobody is signed in. */
export const selectToken = (state: RootState): string | null => state.user.token;

export const selectIsLoggedIn = (state: RootState): boolean => Boolean(state.user.token);

/** Signed in, and the account has an e-card id (`user.systemId`): the traveller's own forms exist. */
export const selectHasECard = (state: RootState): boolean => Boolean(state.user.token) && Boolean(state.user.systemId);
