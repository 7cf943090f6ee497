import type { AsyncCheckContext } from '../core/form/useForm';
import type { FormErrors, FormValues } from '../core/form/types';
import type { AccountMode } from '../navigation/routeParams';
import { fetchCode } from './actions';
import { failureTextOf } from './failureText';
import { failureOf } from './formMessages';

/** The mode a registration or recovery screen is in: by mobile unless the route says e-mail. */
export const modeOf = (params: { mode?: AccountMode } | undefined): AccountMode => (params?.mode === 'email' ? 'email' : 'mobile');

export const otherMode = (mode: AccountMode): AccountMode => (mode === 'email' ? 'mobile' : 'email');

/** The values without the identity of the other mode, which a switch of mode may have left behind. */
export function withoutOtherIdentity(values: FormValues, mode: AccountMode): FormValues {
  const { [otherMode(mode)]: _left, ...rest } = values;
  return rest;
}

export interface CodeRequestOptions {
  /** The form error while the identity row fails its check; by default that row's own message. */
  missingText?: string;
  /** More for the request body, such as what the code is for. */
  extra?: FormValues;
}

const NO_ANSWER_TEXT = '网络异常，请重试！';

/**
 * Asks the backend to send a verification code to the identity of the form. A row that fails
 * its check sends nothing and shows why; a refusal is shown on both identity rows.
 */
export async function requestCode(check: AsyncCheckContext, mode: AccountMode, options: CodeRequestOptions = {}): Promise<FormErrors | void> {
  const { errors, values, touch, dispatch } = check;
  const rowMessage = errors.mobile ?? errors.email;
  if (rowMessage) {
    touch('mobile', 'email');
    return { mobile: errors.mobile, email: errors.email, _error: options.missingText ?? rowMessage };
  }
  const answer = await dispatch(fetchCode({ ...withoutOtherIdentity(values, mode), button: mode, ...options.extra }));
  if (!answer.error) return undefined;
  const text = failureTextOf(failureOf(answer), NO_ANSWER_TEXT);
  return { mobile: text, email: text, _error: text };
}
