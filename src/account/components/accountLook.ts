import { StyleSheet } from 'react-native';
import { colors } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';

/** The layout the sign-in, registration and recovery screens share. */
export const accountLook = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  errorLine: { marginTop: 8, fontSize: 18 * fontSizeScaler, color: colors.red },
  /** A verification-code row and its button side by side, 20 points apart. */
  codeLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 20 },
  half: { flex: 1 },
  codeButton: { height: 44 },
  codeButtonText: { fontSize: 14 * fontSizeScaler },
  outlined: { borderWidth: 1, borderColor: colors.blue },
  /** The main button of a recovery step. */
  nextStep: { marginTop: 65 },
});
