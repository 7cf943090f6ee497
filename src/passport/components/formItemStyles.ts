import { StyleSheet } from 'react-native';
import { colors } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';

/** The row's sizes and colours, shared with its text input. */
export const rowStyles = StyleSheet.create({
  text: { fontSize: 16 * fontSizeScaler, color: colors.dark },
  placeholder: { color: colors.lightGray },
  disabledText: { color: colors.gray },
  red: { color: colors.red },
});

