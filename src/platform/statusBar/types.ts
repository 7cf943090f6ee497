/** Shows the status bar with light content over the blue headers. */
export type ShowLightStatusBar = () => void;

/** The layer's exports, on every platform. */
export interface StatusBarModule {
  showLightStatusBar: ShowLightStatusBar;
}
