/*
 * Draws one form row and routes it by its flags. FormItem works out the test id, the label column
 * and the error state, then hands them to PickerRow for a date, location or country, or to
 * TextRowInput for anything else, phone rows included. A text row shares a ref with its label so
 * that pressing the label focuses the input. PickerRow keeps just the open state itself: a
 * confirmed value goes to field.onChange, and the row shows and reopens on whatever field.value
 * then holds.
 */
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import arrowRight from '../../assets/images/icon-arrow-right@3x.jpg';
import { colors, pictureSource, RegularText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { CountryPicker } from './CountryPicker';
import { DatePicker } from './DatePicker';
import { dayLabel, dayOfValue, weekdayName } from './dateValue';
import { LocationPicker } from './LocationPicker';
import type { FormItemProps } from './formItemProps';
import { rowStyles } from './formItemStyles';
import { countryText, locationText } from './pickerValues';
import { TextRowInput } from './TextRowInput';

export type { FormItemProps } from './formItemProps';

type PickerKind = 'date' | 'location' | 'country';

/**
 * The first flag set wins, in the order date, location, country. null means a text row; isPhone is
 * not looked at here.
 */
function pickerKindOf({ isDate, isLocation, isCountry }: FormItemProps): PickerKind | null {
  if (isDate) return 'date';
  if (isLocation) return 'location';
  if (isCountry) return 'country';
  return null;
}

/**
 * One row of a form: a label column and a text input, or a row that opens one of the bottom
 * pickers. The field's error shows (red label, red text where asked) once the field was touched
 * or a submit failed.
 */
export function FormItem(props: FormItemProps) {
  const { field, label, required, disabled = false, labelStyle, inputLineStyle } = props;
  // Parts of the row add a suffix to this id: the field mobile gives form-item-mobile and
  // form-item-mobile-label. Tests find them by these names.
  const testID = props.testID ?? `form-item-${field.name}`;
  const pickerKind = pickerKindOf(props);
  const input = useRef<TextInput>(null);
  const isInError = field.showError;

  // An empty label gives null, and the row then has no label column. labelStyle comes last, so a
  // colour set there wins over the error red.
  const labelColumn = label ? (
    <RegularText style={[styles.label, isInError && styles.red, labelStyle]}>{required ? `${label}*` : label}</RegularText>
  ) : null;

  if (pickerKind) {
    // The named props follow the spread on purpose: props.testID may be undefined and would
    // otherwise replace the derived id.
    return <PickerRow {...props} kind={pickerKind} testID={testID} labelColumn={labelColumn} isInError={isInError} />;
  }
  const canFocusFromLabel = !disabled;
  return (
    <View style={[styles.row, props.multiline && styles.multilineRow, inputLineStyle]} testID={testID}>
      {labelColumn ? (
        <Pressable
          style={[styles.labelColumn, props.multiline && styles.labelAtTop]}
          disabled={!canFocusFromLabel}
          onPress={() => input.current?.focus()}
          accessible={false}
          testID={`${testID}-label`}
        >
          {labelColumn}
        </Pressable>
      ) : null}
      <TextRowInput {...props} inputRef={input} testID={testID} isInError={isInError} />
    </View>
  );
}

interface PickerRowProps extends FormItemProps {
  kind: PickerKind;
  testID: string;
  labelColumn: ReactNode;
  isInError: boolean;
}

/** A row that shows the field's value and opens its picker when pressed. */
function PickerRow({ kind, field, placeholder, countries, minDate, maxDate, highlightOnError, inputLineStyle, testID, labelColumn, isInError }: PickerRowProps) {
  const [isOpen, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Shared by the three pickers, hence unknown: a date or country arrives as a string, a location
  // as an object of names. Cancelling runs close alone and leaves the field as it was.
  const write = (value: unknown) => {
    close();
    field.onChange(value);
  };

  let text: string;
  let isPlaceholder: boolean;
  let weekday: string | null = null;
  // Each branch must set text and isPlaceholder. A value that yields no day shows the prompt in
  // placeholder style and no weekday; 29 March 2026 shows 2026年03月29日 with 周日.
  if (kind === 'date') {
    const day = dayOfValue(field.value);
    text = day ? dayLabel(day) : '请选择日期';
    isPlaceholder = !day;
    weekday = day ? weekdayName(day) : null;
  } else if (kind === 'location') {
    text = locationText(field.value) || '请点击选择您的位置';
    isPlaceholder = !locationText(field.value);
  } else {
    // The outer parentheses are required, since a statement that starts with a brace would be
    // parsed as a block. The country text can be a default name the field does not hold.
    ({ text, isPlaceholder } = countryText(field.value, placeholder, countries));
  }
  const isRed = highlightOnError && isInError;

  // The picker stands beside the Pressable, not inside it, and stays mounted while closed; visible
  // alone opens it.
  return (
    <>
      <Pressable
        style={({ pressed }) => [styles.row, pressed && styles.pressed, inputLineStyle]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID={testID}
      >
        {labelColumn ? <View style={styles.labelColumn}>{labelColumn}</View> : null}
        <View style={styles.pickedArea}>
          <RegularText numberOfLines={1} style={[styles.text, isPlaceholder && styles.placeholder, isRed && styles.red]} testID={`${testID}-text`}>
            {text}
          </RegularText>
          {weekday ? <RegularText style={[styles.weekday, isRed && styles.red]}>{weekday}</RegularText> : null}
        </View>
        <Image source={pictureSource(arrowRight, 8, 14)} style={styles.arrow} />
      </Pressable>
      {kind === 'date' ? (
        <DatePicker visible={isOpen} value={field.value} minDate={minDate} maxDate={maxDate} onConfirm={write} onCancel={close} testID={`${testID}-picker`} />
      ) : kind === 'location' ? (
        <LocationPicker visible={isOpen} value={field.value} onConfirm={write} onCancel={close} testID={`${testID}-picker`} />
      ) : (
        <CountryPicker visible={isOpen} value={field.value} countries={countries} onConfirm={write} onCancel={close} testID={`${testID}-picker`} />
      )}
    </>
  );
}

/**
 * rowStyles is spread first, so a key defined here replaces one of the same name there. text,
 * placeholder and red come from it.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  multilineRow: { alignItems: 'flex-start' },
  pressed: { backgroundColor: colors.whitePressed },
  labelColumn: { width: 90, alignSelf: 'stretch', justifyContent: 'center' },
  labelAtTop: { justifyContent: 'flex-start', paddingTop: 14 },
  label: { fontSize: 16 * fontSizeScaler, color: colors.textGray },
  pickedArea: { flex: 1, flexDirection: 'row', alignItems: 'baseline', paddingVertical: 14 },
  weekday: { marginLeft: 8, fontSize: 12 * fontSizeScaler, color: colors.gray },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});
