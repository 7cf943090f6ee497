import { StyleSheet } from 'react-native';
import { MessageModal } from './MessageModal';
import { RegularText } from './RegularText';
import { colors } from './colors';
import { fontSizeScaler } from '../core/text/fontSize';

export interface SorryModalProps {
  visible: boolean;
  /** What went wrong, under the red "Sorry". */
  text: string;
  confirmText: string;
  /** The confirm button and the back key both close it. */
  onClose: () => void;
  /** Size of the text before scaling; 18 unless told. */
  textSize?: number;
  textColor?: string;
}

/** A failure box: a large red "Sorry" over one line that says what failed. */
export function SorryModal({ visible, text, confirmText, onClose, textSize = 18, textColor = colors.textGray }: SorryModalProps) {
  return (
    <MessageModal visible={visible} confirmText={confirmText} onConfirm={onClose} onRequestClose={onClose}>
      <RegularText style={styles.sorry}>Sorry</RegularText>
      <RegularText style={[styles.text, { fontSize: textSize * fontSizeScaler, color: textColor }]}>{text}</RegularText>
    </MessageModal>
  );
}

const styles = StyleSheet.create({
  sorry: { fontSize: 30 * fontSizeScaler, color: colors.red, marginBottom: 10 },
  text: { textAlign: 'center', marginBottom: 10 },
});
