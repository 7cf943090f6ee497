import { schema } from '../http/api';
import { fieldFailure, type FieldErrors } from '../http/envelope';
import { normalizeEmail, normalizeMobile } from './identity';
import { isOwnLogoAddress } from './logoFiles';
import { TAKEN_TEXT, type AccountRow, type AccountStore, type ProfileChanges } from './store';

const PLAIN_FIELDS = ['lastname', 'firstname', 'alipay_name'] as const;
const LOCATION_FIELDS = ['province', 'city', 'area'] as const;

/** The body fields both the profile and the e-card forms read here; each adds its own address field. */
export const contactFields = {
  lastname: schema.text(100),
  firstname: schema.text(100),
  passport: schema.text(40),
  mobile: schema.text(40),
  email: schema.text(254),
  alipay_name: schema.text(100),
  country: schema.text(10),
  province: schema.text(100),
  city: schema.text(100),
  area: schema.text(100),
  location: { type: ['object', 'null'] },
};

function textField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

function locationField(body: Record<string, unknown>, name: (typeof LOCATION_FIELDS)[number]): string | undefined {
  const direct = textField(body, name);
  if (direct !== undefined) return direct;
  const location = body.location;
  if (location !== null && typeof location === 'object' && !Array.isArray(location)) {
    const value = (location as Record<string, unknown>)[name];
    if (typeof value === 'string') return value.trim();
  }
  return undefined;
}

export interface ContactOptions {
  /** The body's name for the street address: "address" in the profile, "address1" on the e-card form. */
  addressField: 'address' | 'address1';
  /** Fields that must be present and non-empty. */
  required?: readonly ('lastname' | 'firstname' | 'passport')[];
}

/**
 * The changes a body asks for, checked. Only fields the body carries change. The sign-in identity
 * (the mobile number of a phone account, the e-mail of the others) is never among them, whatever
 * the body says, and neither are the e-card id and the token that the app sends back.
 */
export async function contactChangesOf(
  accounts: AccountStore,
  account: AccountRow,
  body: Record<string, unknown>,
  options: ContactOptions,
): Promise<ProfileChanges> {
  const changes: ProfileChanges = {};
  const errors: FieldErrors = {};
  for (const name of PLAIN_FIELDS) {
    const value = textField(body, name);
    if (value !== undefined) changes[name] = value;
  }
  for (const name of LOCATION_FIELDS) {
    const value = locationField(body, name);
    if (value !== undefined) changes[name] = value;
  }
  const address = textField(body, options.addressField);
  if (address !== undefined) changes.address = address;

  const passport = textField(body, 'passport');
  if (passport !== undefined) {
    const value = passport.toUpperCase();
    if (value !== '' && !/^[A-Z0-9]{5,20}$/.test(value)) errors.passport = '护照号码格式不正确';
    else changes.passport = value;
  }
  const country = textField(body, 'country');
  if (country !== undefined) {
    const value = country.toUpperCase();
    if (value !== '' && !/^[A-Z]{2,3}$/.test(value)) errors.country = '国家代码不正确';
    else changes.country = value;
  }
  for (const name of options.required ?? []) {
    const value = name === 'passport' ? changes.passport : textField(body, name);
    if ((value ?? '') === '') errors[name] ??= '请填写必填字段';
  }

  const mobile = textField(body, 'mobile');
  if (mobile !== undefined && account.login_kind !== 'mobile') {
    // A field holding only its dialling code is an empty field.
    const empty = mobile === '' || /^\+\d+$/.test(mobile);
    const value = empty ? null : normalizeMobile(mobile);
    const holder = value === null ? undefined : await accounts.holderOf('mobile', value);
    if (value === null && !empty) errors.mobile = '手机号码格式不正确';
    else if (holder !== undefined && holder.id !== account.id) errors.mobile = TAKEN_TEXT.mobile;
    else changes.mobile = value;
  }
  const email = textField(body, 'email');
  if (email !== undefined && account.login_kind !== 'email') {
    const value = email === '' ? null : normalizeEmail(email);
    const holder = value === null ? undefined : await accounts.holderOf('email', value);
    if (value === null && email !== '') errors.email = '不是合法的邮箱地址';
    else if (holder !== undefined && holder.id !== account.id) errors.email = TAKEN_TEXT.email;
    else changes.email = value;
  }

  const logo = textField(body, 'user_logo') ?? textField(body, 'logo');
  if (logo !== undefined && logo !== account.user_logo) {
    // Only a picture this traveller uploaded: another's upload address is not theirs to show.
    const usable = logo === '' || (isOwnLogoAddress(logo) && (await accounts.uploadedBy(account.id, logo)));
    if (!usable) errors.user_logo = '头像地址无效';
    else changes.user_logo = logo;
  }
  if (Object.keys(errors).length > 0) throw fieldFailure(errors);
  return changes;
}
