/**
 * Which install hint the phone's browser allows: its own install prompt (Android Chrome and its
 * kin), or an explanation of "add to home screen" (iOS Safari, which has no prompt).
 */
export type InstallHintKind = 'prompt' | 'explain';

export interface InstallHint {
  /** The hint to show now; null when there is none to give, the app runs installed, or it was dismissed once. */
  current(): InstallHintKind | null;
  /** Calls `listener` whenever `current()` may have changed; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
  /** Opens the browser's install prompt; the hint is settled whatever the traveller answers. */
  install(): Promise<void>;
  /** The traveller closed the hint: it never shows again on this phone. */
  dismiss(): void;
}

/** The layer's exports, on every platform. */
export interface InstallHintModule {
  installHint: InstallHint;
}
