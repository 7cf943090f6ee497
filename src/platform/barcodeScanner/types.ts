import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The barcode kinds the app asks the scanner for: refund forms carry Code 128, trips a QR code. */
export type BarcodeKindName = 'code128' | 'qr';

/** Each kind name with the scanner's own value behind it; `barCodeTypes` takes these values. */
export type BarcodeKindValues = Readonly<Record<BarcodeKindName, string>>;

/** One code the camera read. */
export interface BarcodeReadEvent {
  data: {
    /** The decoded text. */
    code: string;
    /** The scanner's value of the kind that was read. */
    type: string;
  };
}

/** Commands the owner of a scanner view gives it. */
export interface ScannerViewHandle {
  /** Starts, or resumes, reading codes from the camera. */
  startScan(): void;
  /** Stops reading; the camera picture stays. */
  stopScan(): void;
}

export interface ScannerViewProps {
  /** Called with each code the camera reads while scanning. */
  onBarCodeRead: (event: BarcodeReadEvent) => void;
  /** Scanner values of the kinds to react to; every kind the scanner offers when absent. */
  barCodeTypes?: readonly string[];
  scannerRectWidth?: number;
  scannerRectHeight?: number;
  scannerRectTop?: number;
  scannerRectLeft?: number;
  /** Period of the moving scan line, in milliseconds. */
  scannerLineInterval?: number;
  scannerRectCornerColor?: string;
  /** Vertical offset of the scan frame from the centre. */
  offsetY?: number;
  /**
   * Whether the owner offers reading a photo instead (default true): when the camera cannot open,
   * the view points the traveller only to what the owner offers.
   */
  offersPhoto?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ScannerViewHandle>;
}

/** The scanner's answer to a torch request: an error text, or the torch's new state. */
export type TorchAnswer = { error: string } | { lightOn: boolean };

/**
 * The scanner's answer to reading a photo: an error text, the code found in it, or that the
 * traveller closed the album without choosing, which is no failure.
 */
export type PhotoAnswer = { error: string } | { code: string } | { cancelled: true };

/** What the app asks of the phone's barcode scanner. */
export interface BarcodeScanner {
  BarcodeKinds: BarcodeKindValues;
  /** The camera picture with the scan frame and line; reports each code read. */
  ScannerView: ComponentType<ScannerViewProps>;
  /** Switches the torch of the camera that a scanner view has open. */
  setTorch(on: boolean): Promise<TorchAnswer>;
  /** Lets the traveller pick a photo and reads the first code of the given kinds in it. */
  readCodeFromPhoto(kinds?: readonly string[]): Promise<PhotoAnswer>;
}

/** The layer's exports, on every platform. */
export type BarcodeScannerModule = BarcodeScanner;
