/**
 * A length for a style: points, or on the web a CSS length that the browser works out (it may
 * name the phone's safe-area insets). Typed as a number because React Native's style types
 * know no other lengths.
 */
export type InsetLength = number;

export interface SafeArea {
  /**
   * The space above a header: the status bar's 20 points on iOS, which draws it over the app,
   * or the phone's top inset (a notch, a camera) where that is larger.
   */
  statusBarSpace: InsetLength;
  /** The space below the tab bar that the phone keeps for its home indicator. */
  bottomSpace: InsetLength;
}

/** The layer's exports, on every platform. */
export interface SafeAreaModule {
  safeArea: SafeArea;
}
