import type { Validator } from '../core/form/types';

/** A confirmation must repeat the new password exactly. */
export const matchesPassword: Validator = (value, values) =>
  value !== undefined && value !== null && value !== '' && value !== values.password ? '密码不一致' : undefined;

/** A new password must differ from the one it replaces. */
export const differsFromOldPassword: Validator = (value, values) =>
  value !== undefined && value !== null && value !== '' && value === values.old_password ? '与原始密码一致' : undefined;
