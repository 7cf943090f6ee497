/** Ends the app (Android's hardware back on the tab bar, pressed twice). */
export type ExitApp = () => void;

/** The layer's exports, on every platform. */
export interface ExitAppModule {
  exitApp: ExitApp;
}
