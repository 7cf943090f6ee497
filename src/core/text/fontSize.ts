import { getTextSizeSource } from '../../platform/textSize';
import type { TextSize } from '../../platform/textSize/types';

/**
 * The factor of every font size. Fixed while the app runs; it stays 1 because the browser already
 * scales text with the phone's own setting.
 */
export const fontSizeScaler = 1;

/** Asks once for the phone's current text size. */
export function getInintialFontSize(callback: (error: Error | null, value?: TextSize) => void): void {
  getTextSizeSource()
    .current()
    .then(
      (value) => callback(null, value),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
    );
}

export function addListener(handler: (value: TextSize) => void): void {
  getTextSizeSource().addListener(handler);
}

export function removeListener(handler: (value: TextSize) => void): void {
  getTextSizeSource().removeListener(handler);
}
