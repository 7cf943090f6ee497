/** The app's service worker as the root screen sees it: offline start and safe updates. */
export interface AppUpdater {
  /**
   * Registers the service worker; from then on the build is kept for offline starts and a new
   * build is fetched in the background. Called once the first screen is drawn. Idempotent.
   */
  start(): void;
  /** Calls `listener` once a new build is ready to take over; returns the unsubscriber. */
  onUpdateReady(listener: () => void): () => void;
  /** The traveller agreed: the new build takes over now and the app starts again on it. */
  applyNow(): void;
}

/** The layer's exports, on every platform. */
export interface AppUpdateModule {
  appUpdater: AppUpdater;
}
