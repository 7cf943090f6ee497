import { OS } from '../platform/os';
import { showAlert, showToast } from '../platform/toast';

const DEFAULT_ALERT_TITLE = '温馨提示';

/** A short notice: a toast on Android, an alert with one confirm button on iOS. Never waits. */
export function toast(message: string, title?: string): void {
  if (OS === 'android') showToast(message);
  else showAlert(title ?? DEFAULT_ALERT_TITLE, message);
}

/** A system alert with one confirm button, on every platform: for what the traveller must read. */
export function systemAlert(message: string, title?: string): void {
  showAlert(title ?? DEFAULT_ALERT_TITLE, message);
}
