import type { AccountRow } from './store';

/** The sign-in identity: the mobile number of a phone account, the e-mail address of the others. */
export function signInOf(account: AccountRow): string {
  return (account.login_kind === 'mobile' ? account.mobile : account.email) ?? '';
}

/** The passport and contact data that the profile and the e-card records both carry. */
export function personalDataOf(account: AccountRow): Record<string, unknown> {
  return {
    system_id: account.system_id ?? '',
    code_id: account.system_id ?? '',
    lastname: account.lastname,
    firstname: account.firstname,
    passport: account.passport,
    mobile: account.mobile ?? '',
    email: account.email ?? '',
    alipay_name: account.alipay_name,
    country: account.country,
    province: account.province,
    city: account.city,
    area: account.area,
    address: account.address,
  };
}

/** The profile record the app keeps after login and merges later answers into. */
export function profileRecordOf(account: AccountRow): Record<string, unknown> {
  // Names from a passport are in Latin letters and read "SURNAME GIVEN"; Chinese names run together.
  const separator = /[A-Za-z]/.test(account.lastname + account.firstname) ? ' ' : '';
  const fullName = `${account.lastname}${separator}${account.firstname}`.trim();
  return {
    ...personalDataOf(account),
    name: fullName === '' ? signInOf(account) : fullName,
    user_logo: account.user_logo,
    logo: account.user_logo,
  };
}
