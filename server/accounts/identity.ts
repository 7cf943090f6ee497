/**
 * Sign-in identities as stored: a mobile number is the dialling code, one space and the number
 * ("+86 13800138000"); an e-mail address is kept in lower case.
 */
const MOBILE = /^\+(\d{1,4}) (\d{4,15})$/;
const BARE_CHINESE_MOBILE = /^\d{11}$/;
const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** The stored form of a mobile number, or null when it is not one. Eleven bare digits are Chinese. */
export function normalizeMobile(raw: string): string | null {
  const value = raw.trim().replace(/\s+/g, ' ');
  if (BARE_CHINESE_MOBILE.test(value)) return `+86 ${value}`;
  const match = MOBILE.exec(value);
  if (!match) return null;
  if (match[1] === '86' && !BARE_CHINESE_MOBILE.test(match[2])) return null;
  return `+${match[1]} ${match[2]}`;
}

export function normalizeEmail(raw: string): string | null {
  const value = raw.trim();
  return value.length <= 254 && EMAIL.test(value) ? value.toLowerCase() : null;
}

export type Identity = { kind: 'mobile' | 'email'; value: string };

/** A login name: an e-mail address, or a mobile number with or without its dialling code. */
export function identityOfUsername(raw: string): Identity | null {
  if (raw.includes('@')) {
    const email = normalizeEmail(raw);
    return email === null ? null : { kind: 'email', value: email };
  }
  const mobile = normalizeMobile(raw);
  return mobile === null ? null : { kind: 'mobile', value: mobile };
}

/** For log lines: enough to tell two identities apart, not enough to contact anybody. */
export function maskIdentity(identity: string): string {
  const at = identity.indexOf('@');
  if (at > 0) return `${identity.slice(0, 1)}***${identity.slice(at)}`;
  return identity.length > 4 ? `${identity.slice(0, -4).replace(/\d/g, '*')}${identity.slice(-4)}` : '****';
}
