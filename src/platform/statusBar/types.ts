/** Shows the status bar with light content over the blue headers. */
export type ShowLightStatusBar = () => void;
