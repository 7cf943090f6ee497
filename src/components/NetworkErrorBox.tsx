import { Image, StyleSheet } from 'react-native';
import { MessageModal } from './MessageModal';
import { pictureSource } from './pictureSource';
import { RegularText } from './RegularText';
import { colors } from './colors';
import { fontSizeScaler } from '../core/text/fontSize';
// Inlined: this picture is shown exactly when nothing more can be fetched from the backend.
import wifiPicture from '../assets/images/wifi@2x.png?inline';
import type { NetworkErrorModalProps } from './NetworkErrorModal';

/** The backend could not be reached: the box every loading screen shows for it. */
export function NetworkErrorBox({ visible, onClose, confirmText = '确认' }: NetworkErrorModalProps) {
  return (
    <MessageModal visible={visible} confirmText={confirmText} onConfirm={onClose} onRequestClose={onClose}>
      <Image source={pictureSource(wifiPicture, 96, 72)} style={styles.wifi} />
      <RegularText style={styles.headline}>没有互联网连接</RegularText>
      <RegularText style={styles.note}>请检查您的网络连接，然后再试一次。</RegularText>
    </MessageModal>
  );
}

const styles = StyleSheet.create({
  wifi: { width: 96, height: 72, marginBottom: 20 },
  headline: { fontSize: 18 * fontSizeScaler, color: colors.textGray, marginBottom: 10, textAlign: 'center' },
  note: { fontSize: 12 * fontSizeScaler, color: colors.textGray, textAlign: 'center', lineHeight: 20 },
});
