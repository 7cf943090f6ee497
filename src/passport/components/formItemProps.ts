import type { KeyboardTypeOptions, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import type { FieldBinding } from '../../core/form/useForm';

export interface FormItemProps {
  /** The form field the row reads and writes. */
  field: FieldBinding;
  /** Text of the label column; no column when empty. */
  label?: string;
  /** Appends "*" to the label. */
  required?: boolean;
  /** Text rows only: not editable, grey text, dialling-code button inactive. */
  disabled?: boolean;
  /** Text rows' placeholder; on a country row, the text shown while it holds no country. */
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  /** While the row's error shows, its text and placeholder turn red too. */
  highlightOnError?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  inputLineStyle?: StyleProp<ViewStyle>;
  /** A date row; its bounds are date values. */
  isDate?: boolean;
  minDate?: unknown;
  maxDate?: unknown;
  /** A row for the home location in China. */
  isLocation?: boolean;
  /** A country row offering `countries` (every country of the table by default). */
  isCountry?: boolean;
  countries?: readonly string[];
  /** A text row with the dialling-code button before it. */
  isPhone?: boolean;
  /** Multi-line text that grows with its content from `minHeight`. */
  multiline?: boolean;
  minHeight?: number;
  /** Multi-line rows: the lines the input is sized for before it grows. */
  numberOfLines?: number;
  /** Called when the text input takes the focus, after the form has been told. */
  handleFocus?: () => void;
  testID?: string;
}
