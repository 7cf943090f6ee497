import { useEffect, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { registerModalCloser } from '../backHandler';
import { notices } from './notices';
import type { ToastHostComponent } from './types';
import { alertColors, colors } from '../../components/colors';

/** How long a short toast stays, as on Android. */
const TOAST_DURATION_MS = 2000;

// Kept in a module of their own, so that raising a notice does not bring the host's code along.
export { showAlert, showToast, useIsNoticeWaiting } from './show.web';

export const ToastHost: ToastHostComponent = () => {
  const { toast, alerts } = useSyncExternalStore(notices.subscribe, notices.getState, notices.getState);
  const alert = alerts[0];

  // The back key answers the alert as its button does, rather than leaving the screen under it.
  const alertId = alert?.id;
  useEffect(() => (alertId === undefined ? undefined : registerModalCloser(() => notices.confirmAlert(alertId))), [alertId]);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => notices.dropToast(toast.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  // Both draw above the app's own boxes (modals open in layers of their own at the end of the
  // page), as a phone's toast and alert do: a notice raised by a box would otherwise hide behind it.
  return (
    <>
      {toast && typeof document !== 'undefined'
        ? createPortal(
            <div style={toastLayer}>
              <View style={styles.toastRow} pointerEvents="none">
                <Text style={styles.toast} accessibilityRole="alert">
                  {toast.message}
                </Text>
              </View>
            </div>,
            document.body,
          )
        : null}
      {alert ? (
        // Opened after any box that is showing, so it is the top one and keeps the focus.
        <Modal visible transparent animationType="none" onRequestClose={() => notices.confirmAlert(alert.id)}>
          <View style={styles.veil}>
            <View style={styles.alert} accessibilityRole="alert">
              <View style={styles.alertBody}>
                <Text style={styles.alertTitle}>{alert.title}</Text>
                {alert.message ? <Text style={styles.alertMessage}>{alert.message}</Text> : null}
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() => notices.confirmAlert(alert.id)}
                style={({ pressed }) => [styles.alertButton, pressed && styles.alertButtonPressed]}
              >
                <Text style={styles.alertButtonText}>确定</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
};

/** Above the modals' layers (react-native-web puts them at z-index 9999) and the wheel picker's. */
const toastLayer: CSSProperties = { position: 'fixed', inset: 0, zIndex: 10000, pointerEvents: 'none' };

const styles = StyleSheet.create({
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: '14%', alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.78)',
    color: colors.white,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  alert: { width: 270, borderRadius: 14, backgroundColor: alertColors.background, overflow: 'hidden' },
  alertBody: { paddingTop: 20, paddingBottom: 18, paddingHorizontal: 16, alignItems: 'center' },
  alertTitle: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  alertMessage: { marginTop: 6, fontSize: 13, lineHeight: 18, color: colors.black, textAlign: 'center' },
  alertButton: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60,60,67,0.29)',
  },
  alertButtonPressed: { backgroundColor: alertColors.buttonPressed },
  alertButtonText: { fontSize: 17, color: alertColors.buttonText, fontWeight: '600' },
});
