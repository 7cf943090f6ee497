import type { FormValues } from '../core/form/types';
import { mobileForSending } from '../core/mobileValue';
import type { ProfileData } from './reducer';

/** The home location as the location row holds it. */
export interface LocationValue {
  province?: string;
  city?: string;
  area?: string;
}

/** The profile form starts from the whole profile record, with the avatar and location rows' own shapes. */
export function profileInitialValues(data: ProfileData | null): FormValues {
  const profile = data ?? {};
  return {
    ...profile,
    logo: profile.user_logo,
    location: { province: profile.province, city: profile.city, area: profile.area },
  };
}

/**
 * What "/editProfile" is sent: mobiles as the backend keeps them (a bare mainland number gets its
 * "+86 ", a row holding only the default code means no mobile), the avatar under both its names,
 * and the location's three parts as fields of their own.
 */
export function profileForSave(values: FormValues): FormValues {
  const adjusted: FormValues = { ...values, user_logo: values.logo };
  if (typeof values.mobile === 'string') adjusted.mobile = mobileForSending(values.mobile);
  const location = values.location as LocationValue | null | undefined;
  delete adjusted.province;
  delete adjusted.city;
  delete adjusted.area;
  if (location) Object.assign(adjusted, { province: location.province, city: location.city, area: location.area });
  return adjusted;
}

/** The backend's refusal of a mobile that another account holds, and the row's own words for it. */
const MOBILE_TAKEN = '手机已经存在。';
const MOBILE_TAKEN_ROW = '手机已经存在';

/** A refused save that names a taken mobile marks the mobile row too. */
export function markTakenMobile<E extends { _error: string }>(errors: E): E & { mobile?: string } {
  return errors._error === MOBILE_TAKEN ? { ...errors, mobile: MOBILE_TAKEN_ROW } : errors;
}
