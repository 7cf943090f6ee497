/** Answers a hardware back press; true when it took the press. */
export type BackPressHandler = () => boolean;

export interface BackHandlerLayer {
  /** Starts listening for the hardware back key (the browser's back on the web). Idempotent. */
  install(): void;
  /** A screen's handler, asked before older ones and before the root rule; returns the remover. */
  addBackHandler(handler: BackPressHandler): () => void;
  /** The root screen's rule, run for every press nothing else took. It always takes the press. */
  setRootBackRule(rule: () => void): () => void;
  /** The open bottom picker's close; asked before anything else. */
  registerPickerCloser(close: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

/** The layer's exports, on every platform. */
export interface BackHandlerModule {
  backHandler: BackHandlerLayer;
  addBackHandler: BackHandlerLayer['addBackHandler'];
  setRootBackRule: BackHandlerLayer['setRootBackRule'];
  registerPickerCloser: BackHandlerLayer['registerPickerCloser'];
  /** Runs one press through the chain, as the back key does. */
  handleBackPress(): void;
  /** An open modal's close request, asked before the screens' handlers; returns the remover. */
  registerModalCloser(onRequestClose: () => void): () => void;
  /** Closes the modal opened last; false when none is open. */
  closeTopModal(): boolean;
}
