import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import arrowDown from '../../assets/images/icon-arrow-down@3x.png';
import { colors, ImageIcon, pictureSource } from '../../components';
import type { FieldBinding } from '../../core/form/useForm';
import { fontSizeScaler } from '../../core/text/fontSize';
import { diallingCodeOf, mobileFromTyped, numberPartOf } from '../../core/mobileValue';
import { DiallingCodePicker } from '../../passport/formRows';
import { RowIcon, rowLevel, RowTextInput, type RowIconProps, type TextEntryOptions } from './RowParts';
import { useRowInput } from './useRowInput';

export interface LoginFormItemProps extends TextEntryOptions, Pick<RowIconProps, 'icon' | 'iconType'> {
  field: FieldBinding;
  /** A mobile field, with its dialling code before the number. */
  isPhone?: boolean;
  /** The dialling code cannot be changed; the number stays editable. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The field row of the sign-in, registration and recovery forms: an icon, for a mobile the
 * dialling code, the input, and once marks show a check or a cross. The typed text becomes the
 * field's value when editing ends.
 */
export function LoginFormItem({ field, icon, iconType, isPhone = false, disabled = false, style, testID, ...entry }: LoginFormItemProps) {
  const shownText = (value: unknown) => (isPhone ? numberPartOf(value) : textOf(value));
  const row = useRowInput(field, shownText);
  const [isPickerOpen, setPickerOpen] = useState(false);

  const endEditing = () => {
    const value = isPhone ? mobileFromTyped(field.value, row.text) : row.text;
    row.write(value, shownText(value));
  };

  const showMarks = field.touched || field.submitFailed;
  const isInError = showMarks && field.error !== undefined;
  const level = rowLevel(isInError, field.active);
  const code = diallingCodeOf(field.value);

  return (
    <View style={[styles.row, isInError && styles.rowInError, style]} testID={testID}>
      <RowIcon icon={icon} iconType={iconType} level={level} />
      {isPhone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`区号 ${code}`}
          disabled={disabled}
          onPress={() => setPickerOpen(true)}
          style={styles.code}
          testID={testID ? `${testID}-code` : undefined}
        >
          <Text style={[styles.codeText, isInError ? styles.codeInError : field.active ? styles.codeActive : null]}>{code}</Text>
          <Image source={pictureSource(arrowDown, 12, 8)} style={styles.arrow} />
        </Pressable>
      ) : null}
      <RowTextInput row={row} field={field} onEndEditing={endEditing} style={styles.input} testID={testID} {...entry} />
      {showMarks ? (
        <ImageIcon
          name={isInError ? 'times' : 'check'}
          tintColor={isInError ? colors.red : colors.blue}
          testID={testID ? `${testID}-${isInError ? 'invalid' : 'valid'}` : undefined}
        />
      ) : null}
      {isPhone ? (
        <DiallingCodePicker
          visible={isPickerOpen}
          value={field.value}
          testID={testID ? `${testID}-picker` : undefined}
          onCancel={() => setPickerOpen(false)}
          onConfirm={(value) => {
            setPickerOpen(false);
            field.onChange(value);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
  },
  rowInError: { borderBottomColor: colors.red },
  code: { width: 70, height: 44, flexDirection: 'row', alignItems: 'center' },
  codeText: { fontSize: 16 * fontSizeScaler, color: colors.lightGray },
  codeActive: { color: colors.blue },
  codeInError: { color: colors.red },
  arrow: { width: 12, height: 8, marginLeft: 6, tintColor: colors.blue },
  // An input is as wide as its text box by default: without a zero minimum it pushes the mark out of the row.
  input: { flex: 1, minWidth: 0, height: 44, fontSize: 16 * fontSizeScaler, color: colors.textGray, paddingVertical: 0 },
});
