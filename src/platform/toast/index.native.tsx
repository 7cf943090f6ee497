/*
 * Hands toasts and alerts directly to the system, so nothing queues here: the host renders null
 * and the waiting flag stays false.
 */
import { Alert, ToastAndroid } from 'react-native';
import type { ShowAlert, ShowToast, ToastHostComponent } from './types';

export const showToast: ShowToast = (message) => ToastAndroid.show(message, ToastAndroid.SHORT);

export const showAlert: ShowAlert = (title, message) => Alert.alert(title, message);

/** The system draws both notices itself. */
export const ToastHost: ToastHostComponent = () => null;

export const useIsNoticeWaiting = (): boolean => false;
