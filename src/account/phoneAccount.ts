import { phone } from '../core/form/validators';

/** An account signed in with a mobile number (else with an e-mail address). */
export function isPhoneAccount(username: string | null | undefined): boolean {
  return !!username && phone(username) === undefined;
}
