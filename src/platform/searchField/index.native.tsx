/*
 * Draws the search field with React Native's TextInput; the caller's props come first, so the
 * fixed keyboard settings win.
 */
import { TextInput } from 'react-native';
import type { SearchFieldProps } from './types';

export type { SearchFieldProps } from './types';

export function SearchField(props: SearchFieldProps) {
  return (
    <TextInput
      {...props}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="default"
      returnKeyType="search"
      underlineColorAndroid="transparent"
    />
  );
}
