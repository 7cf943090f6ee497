/*
 * Shows a modal with three stacked buttons and keeps no state: the parent decides visibility and
 * the busy flag, and hears back through two callbacks. The camera and album buttons report the
 * chosen source and leave closing to the parent, while cancel and the modal's own close request
 * share one callback.
 */
import { StyleSheet, View } from 'react-native';
import { BoldText, Button, colors, MessageModal } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';

export interface ChooseImageBoxProps {
  visible: boolean;
  /** An upload is under way: both ways to a picture wait for it. */
  isUploading: boolean;
  /**
   * Runs directly in the tap handler with nothing awaited before it, which a browser's file
   * chooser depends on.
   */
  onChoose: (source: 'camera' | 'album') => void;
  /**
   * Can arrive while an upload runs, because the cancel button takes no busy flag.
   */
  onClose: () => void;
}

/** "修改头像": a photo from the camera or the album, or nothing. */
export function ChooseImageBox({ visible, isUploading, onChoose, onClose }: ChooseImageBoxProps) {
  return (
    <MessageModal visible={visible} confirmText="" onRequestClose={onClose} contentStyle={styles.content}>
      <View style={styles.titleBand}>
        <BoldText style={styles.title}>修改头像</BoldText>
      </View>
      <Button testID="avatar-camera" title="拍照" level="success" busy={isUploading} onPress={() => onChoose('camera')} buttonStyle={styles.tall} />
      <Button testID="avatar-album" title="从手机相册选择" level="success" busy={isUploading} onPress={() => onChoose('album')} style={styles.next} buttonStyle={styles.tall} />
      <Button testID="avatar-cancel" title="取消" level="gray" onPress={onClose} style={styles.next} buttonStyle={styles.tall} />
    </MessageModal>
  );
}

const styles = StyleSheet.create({
  content: { marginBottom: 0, alignSelf: 'stretch', alignItems: 'stretch' },
  titleBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 * fontSizeScaler, color: colors.textGray, textAlign: 'center' },
  tall: { height: 60 },
  next: { marginTop: 10 },
});
