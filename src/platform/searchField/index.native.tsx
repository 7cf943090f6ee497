import { TextInput } from 'react-native';
import type { SearchFieldProps } from './types';

export type { SearchFieldProps } from './types';

export function SearchField({ onSubmitEditing, ...props }: SearchFieldProps) {
  return (
    <TextInput
      {...props}
      onSubmitEditing={onSubmitEditing}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardType="default"
      returnKeyType="search"
      underlineColorAndroid="transparent"
    />
  );
}
