import { phone } from '../core/form/validators';
import type { UserState } from './reducer';

/** An account signed in with a mobile number (else with an e-mail address). */
export function isPhoneAccount(username: string | null | undefined): boolean {
  return !!username && phone(username) === undefined;
}

/** Whether the signed-in account is a mobile-number account (else an e-mail account). */
export const selectIsPhoneAccount = (user: Pick<UserState, 'username'>): boolean => isPhoneAccount(user.username);
