/** Device pixels per layout point: 1, 2, 3 or anything between on a zoomed or odd screen. */
export type ReadPixelRatio = () => number;

/** Calls `listener` with the new ratio when it changes (zoom, another screen); returns the unsubscriber. */
export type OnPixelRatioChange = (listener: (ratio: number) => void) => () => void;

/** The layer's exports, on every platform. */
export interface PixelRatioModule {
  pixelRatio: ReadPixelRatio;
  onPixelRatioChange: OnPixelRatioChange;
}
