import type { RootState } from '../core/store/rootState';
import { isPhoneAccount } from './phoneAccount';
import type { UserState } from './reducer';

/** Whether the signed-in account is a mobile-number account (else an e-mail account). */
export const selectIsPhoneAccount = (user: Pick<UserState, 'username'>): boolean => isPhoneAccount(user.username);

/** The avatar address: `user_logo`, or the older `logo` when that is absent. */
export const selectAvatarUrl = (user: Pick<UserState, 'data'>): string | undefined =>
  user.data?.user_logo ?? user.data?.logo ?? undefined;

/** The sign-in token; null while nobody is signed in. */
export const selectToken = (state: RootState): string | null => state.user.token;

export const selectIsLoggedIn = (state: RootState): boolean => Boolean(state.user.token);

/** Signed in, and the account has an e-card id (`user.systemId`): the traveller's own forms exist. */
export const selectHasECard = (state: RootState): boolean => Boolean(state.user.token) && Boolean(state.user.systemId);
