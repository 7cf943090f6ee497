/** The phone's text size: `size` is the factor against the normal size (1). */
export interface TextSize {
  size: number;
}

export interface TextSizeSource {
  current(): Promise<TextSize>;
  addListener(handler: (value: TextSize) => void): void;
  removeListener(handler: (value: TextSize) => void): void;
}

/** The layer's exports, on every platform. */
export interface TextSizeModule {
  getTextSizeSource(): TextSizeSource;
}
