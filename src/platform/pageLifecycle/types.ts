/** Calls `listener` when the app goes out of sight or is about to close; returns the unsubscriber. */
export type OnAppHidden = (listener: () => void) => () => void;

/** The layer's exports, on every platform. */
export interface PageLifecycleModule {
  onAppHidden: OnAppHidden;
}
