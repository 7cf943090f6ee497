import type { ComponentType } from 'react';

/** A short notice that goes away by itself (Android). */
export type ShowToast = (message: string) => void;

/** A notice box with one confirm button (iOS). */
export type ShowAlert = (title: string, message: string) => void;

/** Mounted once at the app root: where the web overlays draw; nothing on a native shell. */
export type ToastHostComponent = ComponentType;

/** The layer's exports, on every platform. */
export interface ToastModule {
  showToast: ShowToast;
  showAlert: ShowAlert;
  ToastHost: ToastHostComponent;
  /** True while a notice waits for `ToastHost` to draw it: the host may be mounted from then on. */
  useIsNoticeWaiting(): boolean;
}
