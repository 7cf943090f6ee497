import { selectIsPhoneAccount } from '../account/selectors';
import { code3tocode2 } from '../core/countries';
import type { FieldValidators, FormValues } from '../core/form/types';
import type { RefillMode } from '../core/form/useForm';
import { email, phone, required, requiredMinLength } from '../core/form/validators';
import { mobileForSending } from '../core/mobileValue';
import type { ParamsOf } from '../navigation/routeParams';
import type { Location, PassportState } from './types';

/** The form's rows in screen order: the warning line tells the first of them in error. */
export const PASSPORT_ROWS = ['lastname', 'firstname', 'passport', 'mobile', 'email', 'alipay_name', 'country', 'location', 'address1'] as const;

/** What the form reads of the account: who signed in, and the e-mail given at registration. */
export interface AccountOfForm {
  username: string | null;
  email: string | null;
}

type ScanParams = NonNullable<ParamsOf<'PassportRegister'>>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
const nonEmpty = (value: unknown): string | undefined => (textOf(value) === '' ? undefined : textOf(value));

/** A passport's nationality as the country row keeps it: its two-letter code, or the upper-case three letters the table lacks. */
export function countryOfNation(nation: string): string {
  const upper = nation.toUpperCase();
  return code3tocode2[upper] ?? upper;
}

/**
 * The form's values before the traveller touches it: a scan's names, number and nationality first,
 * then what the e-card holds, the account's e-mail for an e-mail account.
 */
export function passportInitialValues(params: ScanParams | undefined, passport: PassportState, account: AccountOfForm): FormValues {
  const scan = params ?? {};
  const loginEmail = selectIsPhoneAccount(account) ? undefined : nonEmpty(account.username);
  return {
    now: scan.now,
    lastname: scan.surName ?? passport.lastname,
    firstname: scan.givenName ?? passport.firstname,
    passport: scan.number ?? passport.passport,
    mobile: passport.mobile,
    email: nonEmpty(passport.email) ?? nonEmpty(account.email) ?? loginEmail ?? '',
    alipay_name: passport.alipay_name,
    address1: passport.address1,
    country: scan.nation !== undefined ? countryOfNation(scan.nation) : passport.country,
    location: { province: passport.province, city: passport.city, area: passport.area },
  };
}

/**
 * A new scan (another `now`) fills every row again; any other news, such as the e-card's data
 * arriving while the form is open, fills only the rows the traveller has not changed.
 */
export function passportRefill(previous: FormValues, next: FormValues): RefillMode {
  return previous.now !== next.now ? 'all' : 'unchanged';
}

/**
 * The checks of the traveller's passport and contact rows, on the e-card form and in the profile
 * (whose street row is "address"). The mobile is fixed for a phone account, the e-mail for any
 * other: each is then the one required.
 */
export function contactValidators(isPhone: boolean, addressField: 'address' | 'address1' = 'address1'): FieldValidators {
  return {
    lastname: [required],
    firstname: [required],
    passport: [required],
    mobile: isPhone ? [required, phone] : [phone],
    email: isPhone ? [email] : [required, email],
    [addressField]: [requiredMinLength(5)],
  };
}

/**
 * What "/dealPassport" is sent, and what the slices keep of it on success: the rows' values, the
 * mobile as the backend keeps it, the location's parts as fields of their own. A field without any
 * value is left out, so that it cannot blank what the slices hold.
 */
export function passportForSubmission(values: FormValues): FormValues {
  const location = values.location as Location | null | undefined;
  const body: FormValues = { ...values, province: location?.province, city: location?.city, area: location?.area };
  if (typeof values.mobile === 'string') body.mobile = mobileForSending(values.mobile);
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
}

/** Where an accepted form leads: back to the e-card it was opened from, to the e-card, or to a fresh Home tab. */
export type RoadAfterSubmission = 'backToECard' | 'openECard' | 'homeTab';

/** `hadECard`: the account held an e-card id when the form was sent. */
export function roadAfterSubmission(previousRouteName: string | undefined, hadECard: boolean): RoadAfterSubmission {
  if (previousRouteName === 'MyPasspost') return 'backToECard';
  return hadECard ? 'openECard' : 'homeTab';
}
