export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateSource {
  current(): AppStateStatus;
  /** Calls `listener` with each new state; returns the unsubscriber. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

/** The layer's exports, on every platform. */
export interface AppStateModule {
  appState: AppStateSource;
}
