import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the scanner read from a passport's photo page. */
export interface PassportScanResult {
  /** Surname, words separated by single blanks. */
  surName: string;
  /** Given names, words separated by single blanks; empty when the passport has none. */
  givenName: string;
  /** Passport number. */
  number: string;
  /** Nationality as a three-letter country code (an ISO code where the passport's code has one). */
  nation: string;
}

/** One recognised page. */
export interface PassportResultEvent {
  data: PassportScanResult;
}

export interface PassportScannerNativeViewProps {
  /** Fired once per recognised page; after it nothing more until `startSession`. */
  onResult: (event: PassportResultEvent) => void;
  /** Vertical offset of the guide frame from the centre, in points. */
  offsetY?: number;
  style?: StyleProp<ViewStyle>;
}

/** The scanner's answer to a torch request: an error text, or the torch's state now in force. */
export type TorchAnswer = { error: string } | { lightOn: boolean };

/**
 * The scanner's answer to reading an album photo: an error text, the page read from it, or that
 * the traveller closed the album without choosing one (no failure, nothing to tell).
 */
export type PhotoAnswer = { error: string } | { result: PassportScanResult } | { cancelled: true };

/** Commands of the scanner module. */
export interface PassportScanModule {
  /** Switches the torch of the camera the scanner view has open. */
  toggleLight(on: boolean): Promise<TorchAnswer>;
  /** Starts, or restarts, recognising passports in the camera picture. */
  startSession(): void;
  /** Stops recognising; the camera picture stays. */
  stopSession(): void;
  /** Lets the traveller pick a photo of the page and reads it the same way as the camera. */
  readFromPhoto(): Promise<PhotoAnswer>;
}

/** What the app asks of the phone's passport scanner. */
export interface PassportScannerModule {
  PassportScan: PassportScanModule;
  /** The camera picture with the guide frame; recognises pages by itself from its first showing. */
  PassportScannerNativeView: ComponentType<PassportScannerNativeViewProps>;
}
