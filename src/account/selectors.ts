import { isPhoneAccount } from './phoneAccount';
import type { UserState } from './reducer';

/** Whether the signed-in account is a mobile-number account (else an e-mail account). */
export const selectIsPhoneAccount = (user: Pick<UserState, 'username'>): boolean => isPhoneAccount(user.username);

/** The avatar address: `user_logo`, or the older `logo` when that is absent. */
export const selectAvatarUrl = (user: Pick<UserState, 'data'>): string | undefined =>
  user.data?.user_logo ?? user.data?.logo ?? undefined;
