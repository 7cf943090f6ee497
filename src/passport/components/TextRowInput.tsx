/*
 * Renders the editable part of a form row and keeps two copies of its content: the local text
 * being typed and the value held by the form field. Keystrokes change only the local text; losing
 * focus turns it into a field value and passes it to the form. An effect carries changes the other
 * way, from field to text. On a phone row the dialling code is drawn from the field value, and the
 * input shows the number part alone.
 */
import { useEffect, useState } from 'react';
import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, TextInput } from 'react-native';
import arrowDown from '../../assets/images/icon-arrow-down@3x.png';
import { colors, pictureSource, RegularText } from '../../components';
import { diallingCodeOf, mobileFromTyped, numberPartOf } from '../../core/mobileValue';
import { fontSizeScaler } from '../../core/text/fontSize';
import { addKeyboardListeners } from '../../platform/keyboard';
import { OS } from '../../platform/os';
import { DiallingCodePicker } from './DiallingCodePicker';
import type { FormItemProps } from './formItemProps';
import { rowStyles } from './formItemStyles';

interface TextRowInputProps extends FormItemProps {
  inputRef: RefObject<TextInput | null>;
  /**
   * Base of the ids used inside: `-input`, and on a phone row also `-code` and `-picker`.
   */
  testID: string;
  isInError: boolean;
}

/**
 * Only null and undefined become empty text; a 0 shows as "0".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The text input of a row, with the dialling-code button before it on a phone row. Typing stays
 * in the row; the field gets the text when editing ends, so a form is not redrawn per keystroke.
 */
export function TextRowInput(props: TextRowInputProps) {
  const { field, inputRef, testID, isInError, disabled = false, isPhone = false, multiline = false, minHeight = 0, highlightOnError } = props;
  const shownOf = (value: unknown) => (isPhone ? numberPartOf(value) : textOf(value));
  // The initialiser runs on the first render only; later field values arrive through the effect
  // below.
  const [text, setText] = useState(() => shownOf(field.value));
  const [isFocused, setFocused] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  // Stays 0 until the input reports its size, so `minHeight` rules at first. With `minHeight` 80,
  // content of 52 gives a height of 80 and content of 120 gives 120.
  const [contentHeight, setContentHeight] = useState(0);

  // A value set from elsewhere (the form filled again, the dialling-code picker) replaces the text.
  const { value } = field;
  // Depends on the value, not on the `field` object: a redraw with a new object but the same value
  // must not wipe half-typed text.
  useEffect(() => {
    setText(isPhone ? numberPartOf(value) : textOf(value));
  }, [value, isPhone]);

  // Android keeps the focus in a field after its keyboard was closed; ending the editing there writes the value.
  useEffect(() => {
    if (OS !== 'android') return undefined;
    return addKeyboardListeners({
      onShow: () => {},
      onHide: () => {
        // Each mounted row listens, so the check lets only the focused one end its editing. The
        // blur reaches `endEditing` through `onBlur`.
        if (inputRef.current?.isFocused()) inputRef.current.blur();
      },
    });
  }, [inputRef]);

  const endEditing = () => {
    setFocused(false);
    // A phone row passes the current field value along with the text, because the input holds no
    // dialling code.
    const written = isPhone ? mobileFromTyped(field.value, text) : text;
    field.onBlur(written);
    // Needed even with the effect above: when the written value equals the old one, the effect
    // doesn't run and the raw typed text would stay.
    setText(shownOf(written));
  };

  const openCodes = () => {
    if (disabled) return;
    // What was typed so far counts before another code goes in front of it.
    if (inputRef.current?.isFocused()) inputRef.current.blur();
    setPickerOpen(true);
  };

  // Text and placeholder turn red only if the row opted in, while the dialling code turns red on
  // any error, which outranks the focus colour.
  const isRed = highlightOnError && isInError;
  const codeColor = isInError ? colors.red : isFocused ? colors.blue : colors.gray;
  return (
    <>
      {isPhone ? (
        <Pressable
          onPress={openCodes}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="选择国际区号"
          style={styles.code}
          testID={`${testID}-code`}
        >
          <RegularText style={[styles.codeText, { color: codeColor }]}>{diallingCodeOf(field.value)}</RegularText>
          <Image source={pictureSource(arrowDown, 12, 8)} style={[styles.codeArrow, { tintColor: disabled ? colors.lightGray : colors.blue }]} />
        </Pressable>
      ) : null}
      <TextInput
        ref={inputRef}
        testID={`${testID}-input`}
        value={text}
        onChangeText={setText}
        onFocus={() => {
          setFocused(true);
          field.onFocus();
          props.handleFocus?.();
        }}
        onBlur={endEditing}
        editable={!disabled}
        placeholder={multiline && isFocused ? undefined : props.placeholder}
        placeholderTextColor={isRed ? colors.red : colors.lightGray}
        keyboardType={props.keyboardType ?? (isPhone ? 'phone-pad' : 'default')}
        autoCorrect={props.autoCorrect}
        autoCapitalize={props.autoCapitalize}
        secureTextEntry={props.secureTextEntry}
        multiline={multiline}
        numberOfLines={multiline ? props.numberOfLines : undefined}
        returnKeyType={multiline ? undefined : 'next'}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        textAlignVertical={multiline ? 'top' : 'center'}
        onContentSizeChange={multiline ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined}
        style={[
          rowStyles.text,
          styles.input,
          multiline && { height: Math.max(minHeight, contentHeight) },
          disabled && rowStyles.disabledText,
          isRed && rowStyles.red,
        ]}
      />
      {isPhone ? (
        <DiallingCodePicker
          visible={isPickerOpen}
          value={field.value}
          onConfirm={(next) => {
            setPickerOpen(false);
            // Goes straight to the field; the effect on its value then refreshes the text.
            // Cancelling writes nothing.
            field.onChange(next);
          }}
          onCancel={() => setPickerOpen(false)}
          testID={`${testID}-picker`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  code: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingRight: 10 },
  codeText: { fontSize: 16 * fontSizeScaler, minWidth: 36 },
  codeArrow: { width: 12, height: 8, marginLeft: 4 },
  input: { flex: 1, minWidth: 0, paddingVertical: 14, paddingHorizontal: 0 },
});
