import type { ChangeEvent, FocusEvent, KeyboardEvent } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import TextInputState from 'react-native-web/dist/modules/TextInputState';
import type { SearchFieldProps } from './types';

export type { SearchFieldProps } from './types';

/**
 * WEB ONLY: the element react-native-web's TextInput draws for these props, without the rest of
 * TextInput (selection, many lines, secure entry, keyboard types), which the home tab's lookup
 * field would otherwise bring into every first load. It tells the library which field has the
 * focus, as TextInput does, so that a tap on a scroll view still takes the keyboard away.
 */
export function SearchField({ value, onChangeText, onSubmitEditing, onFocus, onBlur, placeholder, placeholderTextColor, accessibilityLabel, style }: SearchFieldProps) {
  return createElement(
    'input',
    {
      value,
      placeholder,
      accessibilityLabel,
      autoCapitalize: 'none',
      autoCorrect: 'off',
      dir: 'auto',
      enterKeyHint: 'search',
      readOnly: false,
      rows: 1,
      spellCheck: false,
      type: 'text',
      virtualkeyboardpolicy: 'auto',
      style: [{ '--placeholderTextColor': placeholderTextColor }, styles.textinput$raw, styles.placeholder, style],
      onChange: (event: ChangeEvent<HTMLInputElement>) => onChangeText(event.target.value),
      onFocus: (event: FocusEvent<HTMLInputElement>) => {
        onFocus?.();
        TextInputState._currentlyFocusedNode = event.currentTarget;
      },
      onBlur: () => {
        TextInputState._currentlyFocusedNode = null;
        onBlur?.();
      },
      onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
        // Not the Enter that ends a composition (pinyin): that one only commits the characters.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229 || event.isDefaultPrevented()) return;
        event.preventDefault();
        onSubmitEditing();
        const field = event.currentTarget;
        setTimeout(() => field.blur(), 0);
      },
    },
    { writingDirection: 'ltr' },
  );
}

// The library's own rules for its fields, under the same names, so the field gets the same classes.
const styles = StyleSheet.create({
  textinput$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  },
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' },
} as never) as Record<'textinput$raw' | 'placeholder', object>;
