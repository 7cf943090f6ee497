import { StyleSheet } from 'react-native';
import { colors, RegularText } from '../../components';
import type { FormApi } from '../../core/form/useForm';
import { fontSizeScaler } from '../../core/text/fontSize';

export interface FormWarningProps {
  form: FormApi;
  /** The form's fields in the order of its rows: the first one in error is told. */
  fields: readonly string[];
  testID?: string;
}

/** The form-level error, or else the message of the first row in error. */
export function formWarningOf(form: FormApi, fields: readonly string[]): string | undefined {
  if (form.error) return form.error;
  for (const field of fields) {
    if (form.errors[field]) return form.errors[field];
  }
  return undefined;
}

/** The red line under a form's rows, once a submit failed or the form has an error of its own. */
export function FormWarning({ form, fields, testID = 'form-warning' }: FormWarningProps) {
  const message = formWarningOf(form, fields);
  if (!message || !(form.submitFailed || form.error)) return null;
  return (
    <RegularText style={styles.warning} testID={testID} accessibilityRole="alert">
      {message}
    </RegularText>
  );
}

const styles = StyleSheet.create({
  warning: { marginTop: 10, marginLeft: 10, marginRight: 10, fontSize: 18 * fontSizeScaler, color: colors.red },
});
