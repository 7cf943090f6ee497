/*
 * Holds two apology dialogs built on the shared MessageModal. Neither keeps state: the owner
 * passes `visible` and has to turn it off itself when a callback fires.
 */
import { StyleSheet, Text } from 'react-native';
import { MessageModal, RegularText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { colors } from '../../components/colors';

/**
 * What both dialogs need from their owner.
 */
interface ClosableModalProps {
  visible: boolean;
  /**
   * Called for the confirm button and for a close request alike, so the owner cannot tell the two
   * apart.
   */
  onClose: () => void;
  /**
   * NotFoundModal falls back to 确认 without it; the label of ServerErrorModal is fixed.
   */
  confirmText?: string;
}

/** A list failed to load for any other reason than the network. */
export function ServerErrorModal({ visible, onClose }: ClosableModalProps) {
  return (
    <MessageModal visible={visible} confirmText="返回" onConfirm={onClose} onRequestClose={onClose}>
      <RegularText style={[styles.sorry, styles.red]}>Sorry</RegularText>
      <RegularText style={styles.headline}>服务端响应异常，请稍后再试</RegularText>
    </MessageModal>
  );
}

export interface NotFoundModalProps extends ClosableModalProps {
  /** The lookup screen's "Sorry" is a softer red than the result screen's. */
  sorryColor: string;
  /**
   * Pressing the link calls only this and not onClose, so an owner that navigates away must also
   * close the dialog.
   */
  onContact: () => void;
}

/** No form was found for what the traveller looked up. */
export function NotFoundModal({ visible, onClose, confirmText = '确认', sorryColor, onContact }: NotFoundModalProps) {
  // The link is a Text nested in the sentence so that it wraps with the words around it. The
  // explicit {' '} pieces are needed because JSX drops whitespace next to a line break.
  return (
    <MessageModal visible={visible} confirmText={confirmText} onConfirm={onClose} onRequestClose={onClose}>
      <RegularText style={[styles.sorry, { color: sorryColor }]}>Sorry</RegularText>
      <RegularText style={styles.headline}>退税单暂时无法找到</RegularText>
      <RegularText style={styles.note}>请复查您输入的退税单编号</RegularText>
      <RegularText style={styles.note}>或者护照号码是否准确。</RegularText>
      <RegularText style={[styles.note, styles.contactLine]}>
        您还可以通过{' '}
        <Text style={styles.link} onPress={onContact} accessibilityRole="link">
          联系方式
        </Text>{' '}
        与我们取得联系。
      </RegularText>
    </MessageModal>
  );
}

const styles = StyleSheet.create({
  sorry: { fontSize: 30 * fontSizeScaler, marginBottom: 10 },
  red: { color: colors.red },
  headline: { fontSize: 18 * fontSizeScaler, color: colors.textGray, marginBottom: 10, textAlign: 'center' },
  note: { fontSize: 12 * fontSizeScaler, color: colors.textGray, textAlign: 'center', lineHeight: 20 },
  contactLine: { marginTop: 10 },
  link: { color: colors.blue },
});
