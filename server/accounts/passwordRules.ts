/*
 * Turns a new password and its repetition into field errors. An empty object means both passed,
 * which callers test by counting keys before they hash anything.
 */
import type { FieldErrors } from '../http/envelope';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 64;

/** The new password and its confirmation, checked the way the forms name their fields. */
export function newPasswordErrors(password: unknown, confirmation: unknown): FieldErrors {
  const errors: FieldErrors = {};
  const value = typeof password === 'string' ? password : '';
  if (value === '') errors.password = '请填写必填字段';
  else if (value.length < PASSWORD_MIN) errors.password = `密码至少${PASSWORD_MIN}位`;
  else if (value.length > PASSWORD_MAX) errors.password = `密码不能超过${PASSWORD_MAX}位`;
  // Checked even when the password itself failed, so one answer can carry both errors: "abc"
  // repeated as "abd" is too short and also a mismatch.
  const repeat = typeof confirmation === 'string' ? confirmation : '';
  if (repeat === '') errors.password_confirmation = '请填写必填字段';
  else if (repeat !== value) errors.password_confirmation = '密码不一致';
  return errors;
}
