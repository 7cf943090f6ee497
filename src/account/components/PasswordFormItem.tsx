/*
 * Binds one form field to an icon and a text input. The typed text lives in the row hook and
 * reaches the field when editing ends, so the error colour follows the last written value, not
 * each keystroke.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../components';
import type { FieldBinding } from '../../core/form/useForm';
import { fontSizeScaler } from '../../core/text/fontSize';
import { RowIcon, rowLevel, RowTextInput, type RowIconProps, type TextEntryOptions } from './RowParts';
import { useRowInput } from './useRowInput';

export interface PasswordFormItemProps extends TextEntryOptions, Pick<RowIconProps, 'icon' | 'iconType'> {
  field: FieldBinding;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The white field row of the password change: an icon and the input, no marks of its own. */
export function PasswordFormItem({ field, icon, iconType, iconStyle, testID, ...entry }: PasswordFormItemProps) {
  // The initialiser runs once, so this stays the text the row was first drawn with.
  const [startText] = useState(() => textOf(field.value));
  const row = useRowInput(field, textOf);

  // Before a failed submit, an error shows just while the field differs from its starting text:
  // going from empty to "abc" reveals it, and clearing the row hides it again.
  const showMarks = field.submitFailed || textOf(field.value) !== startText;
  const level = rowLevel(showMarks && field.error !== undefined, field.active);

  return (
    <View style={styles.row} testID={testID}>
      <RowIcon icon={icon} iconType={iconType} level={level} style={iconStyle} />
      <RowTextInput row={row} field={field} onEndEditing={() => row.write(row.text, row.text)} style={styles.input} testID={testID} {...entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, marginBottom: 1, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  input: { flex: 1, height: 60, fontSize: 16 * fontSizeScaler, color: colors.textGray, paddingVertical: 0 },
});
