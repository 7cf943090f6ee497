/**
 * The form rows every form of the app is built from (the profile, the trip form, the message
 * form), the dialling-code picker the sign-in rows open, and the checks of the passport and
 * contact rows the profile shares: part of this domain's public surface, as its actions and
 * selectors are.
 */
export { FormItem } from './components/FormItem';
export type { FormItemProps } from './components/FormItem';
export { FormWarning } from './components/FormWarning';
export { DiallingCodePicker } from './components/DiallingCodePicker';
export { contactValidators } from './passportForm';
