/** Ends the app (Android's hardware back on the tab bar, pressed twice). */
export type ExitApp = () => void;
