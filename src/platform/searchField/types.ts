import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A one-line field for a lookup: no capitals, no corrections, the keyboard's key says "search". */
export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The traveller pressed the keyboard's search key: the field gives up the focus after it. */
  onSubmitEditing: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  placeholderTextColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
}

/** The layer's exports, on every platform. */
export interface SearchFieldModule {
  SearchField: (props: SearchFieldProps) => ReactNode;
}
