/**
 * The field validators every form shares; a form lists them per field (see `useForm`). Each looks
 * at the field's own value only: nothing when it is acceptable, else the message to show.
 */
import { phoneMapping } from '../countries';

type Validator = (value: unknown) => string | undefined;

const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;
const SIX_DIGITS = /^\d{6}$/;
const ELEVEN_DIGITS = /^\d{11}$/;
const MOBILE_WITH_CODE = /^(\+\d+)\s(\d+)$/;
const CHINESE_MOBILE = /^(\+86\s)?\d{11}$/;
const ANY_MOBILE = /^\+\d+\s\d+$/;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const isEmail = (text: string) => EMAIL_PATTERN.test(text);

export const required: Validator = (value) =>
  !value || (typeof value === 'string' && value.trim() === '') ? '请填写必填字段' : undefined;

export function requiredMinLength(minLength: number): Validator {
  return (value) => {
    const text = textOf(value);
    return text !== '' && text.trim().length < minLength ? '字数不够' : undefined;
  };
}

export const email: Validator = (value) => {
  const text = textOf(value);
  return text !== '' && !isEmail(text) ? '不是合法的邮箱地址' : undefined;
};

/**
 * Mobile values are written "+code number". A field holding only the default code "+86" counts as
 * empty; a Chinese number must have eleven digits; any other code takes any digits after it.
 */
export const phone: Validator = (value) => {
  const text = textOf(value).trim();
  if (text === '' || text === '+86') return undefined;
  const isChinese = /^\+86\s/.test(text) || /^\d/.test(text);
  const isValid = isChinese ? CHINESE_MOBILE.test(text) : ANY_MOBILE.test(text);
  return isValid ? undefined : '手机号码格式不正确';
};

/**
 * A mobile with a dialling code the app offers, as registration stores it ("+852 61234567"), so
 * that travellers from outside the mainland can sign in too; a mainland one has eleven digits.
 */
function isMobileWithCode(text: string): boolean {
  const match = MOBILE_WITH_CODE.exec(text);
  if (!match || !Object.hasOwn(phoneMapping, match[1])) return false;
  return match[1] !== '+86' || ELEVEN_DIGITS.test(match[2]);
}

/** The sign-in name: an e-mail address, or a mobile; eleven bare digits are a mainland mobile. */
export const emailOrPhone: Validator = (value) => {
  const text = textOf(value);
  const isValid = text === '' || isEmail(text) || ELEVEN_DIGITS.test(text) || isMobileWithCode(text);
  return isValid ? undefined : '不是合法的邮箱地址或者手机号码';
};

export const code: Validator = (value) => {
  const text = textOf(value);
  return text !== '' && !SIX_DIGITS.test(text) ? '验证码格式不对' : undefined;
};
