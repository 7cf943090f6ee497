/*
 * Shows a box over a dimmed screen, holding either a notice picture with a title or the caller's
 * own content, with an optional confirm button below. The caller owns visibility: confirming and
 * the back key only call handlers, and the box goes when `visible` turns false. While visible, it
 * keeps a closer registered with the back handler, which reaches the latest onRequestClose through
 * a ref.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import noticePicture from '../assets/images/modal-notice@3x.png';
import { fontSizeScaler } from '../core/text/fontSize';
import { registerModalCloser } from '../platform/backHandler';
import { BoldText } from './BoldText';
import { Button } from './Button';
import type { ButtonLevel } from './Button';
import { pictureSource } from './pictureSource';
import { colors } from './colors';

export interface MessageModalProps {
  visible?: boolean;
  /**
   * Any string, even "", selects the notice layout, and then `children` and `contentStyle` are
   * ignored. Leave it undefined to show own content.
   */
  title?: string;
  /** "" draws no confirm button. */
  confirmText?: string;
  confirmBtnLevel?: ButtonLevel;
  onConfirm?: () => void;
  /** The hardware back key while the modal shows; without it the modal stays. */
  onRequestClose?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const NOTICE_SIZE = 72;

export function MessageModal({
  visible = false,
  title,
  confirmText = '确定',
  confirmBtnLevel = 'success',
  onConfirm,
  onRequestClose,
  contentStyle,
  children,
}: MessageModalProps) {
  // The back key reaches the newest closer; read the prop at press time so a re-render with a
  // new handler needs no new registration.
  const requestClose = useRef(onRequestClose);
  // Written on each render, so the closer registered earlier calls the current handler.
  requestClose.current = onRequestClose;
  // Depends on `visible` alone: registering again on a mere re-render would make an older modal
  // the newest and change which one the back key reaches. The returned function unregisters the
  // closer on hiding or unmounting.
  useEffect(() => {
    if (!visible) return undefined;
    return registerModalCloser(() => requestClose.current?.());
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => requestClose.current?.()}>
      <View style={styles.veil}>
        <View style={styles.box}>
          {title !== undefined ? (
            <View style={styles.content}>
              <Image source={pictureSource(noticePicture, NOTICE_SIZE, NOTICE_SIZE)} style={styles.notice} />
              <Text style={[BoldText.style, styles.title]}>{title}</Text>
            </View>
          ) : (
            <View style={[styles.content, contentStyle]}>{children}</View>
          )}
          {confirmText !== '' ? (
            <Button
              title={confirmText}
              level={confirmBtnLevel}
              onPress={() => onConfirm?.()}
              buttonStyle={styles.confirm}
              textStyle={BoldText.style}
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box has a fixed height, and the content takes what the rest leaves: 350 less 40 of padding,
 * a margin of 30 and a button 60 high gives 220, or 280 without the button.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
    paddingHorizontal: 45,
  },
  box: { height: 350, padding: 20, backgroundColor: colors.white, borderRadius: 6 },
  content: { flex: 1, marginBottom: 30, alignItems: 'center', justifyContent: 'center' },
  notice: { width: NOTICE_SIZE, height: NOTICE_SIZE },
  title: { marginTop: 20, fontSize: 18 * fontSizeScaler, color: colors.textGray, textAlign: 'center' },
  confirm: { height: 60 },
});
