export interface CloseLaunchScreenOptions {
  /** Wait before the animation starts, in ms. */
  delay: number;
  /** Length of the scaling animation, in ms. */
  duration: number;
}

/** Closes the launch screen with a scaling animation; calling it again does nothing. */
export type CloseLaunchScreen = (options: CloseLaunchScreenOptions) => void;

/** The layer's exports, on every platform. */
export interface LaunchScreenModule {
  closeLaunchScreen: CloseLaunchScreen;
}
