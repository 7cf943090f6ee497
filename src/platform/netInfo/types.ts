/** The network state as the platform reports it (kept as is in `app.netinfo`). */
export interface NetState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details?: unknown;
}

export interface NetStateSource {
  current(): Promise<NetState>;
  /** Calls `listener` with each new state; returns the unsubscriber. */
  subscribe(listener: (state: NetState) => void): () => void;
}

/** The layer's exports, on every platform. */
export interface NetInfoModule {
  netState: NetStateSource;
}
