/*
 * Asks the traveller whether to look at a changed form, with a confirm and a cancel button stacked
 * under the text. The component keeps no state: the parent controls `visible` and receives the
 * answer through one of two callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { MessageModal } from '../../components/MessageModal';
import { fontSizeScaler } from '../../core/text/fontSize';
import { colors } from '../../components/colors';

export interface IncomeModalProps {
  /**
   * Neither button hides the box by itself; the parent has to set this to false after a callback.
   */
  visible: boolean;
  onConfirmed(): void;
  onDismissed(): void;
}

/** "A form's status changed": look now, or later. Back closes it like "取消". */
export function IncomeModal({ visible, onConfirmed, onDismissed }: IncomeModalProps) {
  return (
    <MessageModal visible={visible} confirmText="" onRequestClose={onDismissed}>
      <View style={styles.body}>
        <Text style={styles.text}>您的退税单状态有更新，前往查看？</Text>
      </View>
      <Button title="确认" level="success" onPress={onConfirmed} style={styles.fill} buttonStyle={styles.button} testID="income-confirm" />
      <Button title="取消" level="gray" onPress={onDismissed} style={[styles.fill, styles.second]} buttonStyle={styles.button} testID="income-cancel" />
    </MessageModal>
  );
}

/**
 * `body` takes the height left over by the two buttons, which centres the text above them.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  text: { textAlign: 'center', fontSize: 16 * fontSizeScaler, color: colors.textGray },
  button: { height: 60 },
  second: { marginTop: 10 },
});
