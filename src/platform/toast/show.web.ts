import { useSyncExternalStore } from 'react';
import { notices } from './notices';
import type { ShowAlert, ShowToast } from './types';

export const showToast: ShowToast = (message) => notices.pushToast(message);

export const showAlert: ShowAlert = (title, message) => notices.pushAlert(title, message);

const isWaiting = () => {
  const { toast, alerts } = notices.getState();
  return toast !== null || alerts.length > 0;
};

/** True while a toast or an alert waits to be drawn: the host's code need not be there before. */
export const useIsNoticeWaiting = (): boolean => useSyncExternalStore(notices.subscribe, isWaiting, isWaiting);
