/** The push client the root screen drives. Notice contents are never read. */
export interface PushClient {
  /** Starts the client (Android's "initialise"): from now on notices arrive. Idempotent. */
  init(): void;
  /** The app is ready: notices that waited (a notice opened before the app started) are delivered. */
  notifyReady(): void;
  addNoticeReceivedListener(listener: () => void): () => void;
  addNoticeOpenedListener(listener: () => void): () => void;
  /** This phone's registration id, bound to the account by "/login". */
  getRegistrationId(): Promise<string>;
  /** The icon badge (iOS). */
  setBadge(count: number): void;
  /** Removes the app's notices from the notification tray (Android). */
  clearAllNotifications(): void;
}

/** What the backend needs to reach this phone through its browser's push service. */
export interface WebPushSubscriptionRecord {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** News for a closed page: the browser's push service, where the browser offers one. */
export interface WebPush {
  /**
   * This phone's subscription for the backend's public key, made once notices are allowed; null
   * where the browser offers no push or notices are refused.
   */
  subscribe(publicKey: string): Promise<WebPushSubscriptionRecord | null>;
}

/** The layer's exports, on every platform. */
export interface PushModule {
  pushClient: PushClient;
  webPush: WebPush;
}
