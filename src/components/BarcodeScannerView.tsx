/*
 * Lays a row of buttons over the platform scanner and decides what the album and torch buttons do.
 * Reading a photo stops the scan, waits for the answer and starts it again, while the torch state
 * follows the platform's answer, not the press. Both waits can outlast the component, so a mounted
 * flag is checked before any state is touched.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { toast } from './toast';
import { ScannerView, readCodeFromPhoto, setTorch, type ScannerViewHandle, type ScannerViewProps } from '../platform/barcodeScanner';
import { colors } from './colors';
import { ScannerBusy, ScannerButtons } from './ScannerControls';

export type BarcodeScannerViewHandle = ScannerViewHandle;

/**
 * The scanner's own `ref` is left out and declared again below, because the parent's ref receives
 * this view's handle.
 */
export interface BarcodeScannerViewProps extends Omit<ScannerViewProps, 'ref'> {
  /** Called with the code read from an album photo; without it there is no album button. */
  onPhotoRead?: (code: string) => void;
  /** Called when the manual-entry button is pressed. */
  onManual?: () => void;
  ref?: Ref<BarcodeScannerViewHandle>;
}

/** The camera scanner with its album, torch and manual-entry buttons along the bottom. */
export function BarcodeScannerView({ onPhotoRead, onManual, style, ref, ...scannerProps }: BarcodeScannerViewProps) {
  const scanner = useRef<ScannerViewHandle>(null);
  const [lightOn, setLightOn] = useState(false);
  const [inprogress, setInprogress] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on each run, since StrictMode in development runs the cleanup and then the effect
    // once more, which would otherwise leave the flag false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Does nothing while no scanner is mounted.
  const startScan = useCallback(() => scanner.current?.startScan(), []);
  const stopScan = useCallback(() => scanner.current?.stopScan(), []);
  useImperativeHandle(ref, () => ({ startScan, stopScan }), [startScan, stopScan]);

  const kinds = scannerProps.barCodeTypes;
  const readPhoto = useCallback(async () => {
    setInprogress(true);
    stopScan();
    const answer = await readCodeFromPhoto(kinds);
    // The traveller may have left the screen while choosing the photo.
    if (!isMounted.current) return;
    setInprogress(false);
    // Scanning resumes whatever the answer, and before the handler runs, so a handler that calls
    // `stopScan` has the last word. A cancelled answer has neither key and passes silently.
    startScan();
    if ('error' in answer) toast(answer.error);
    else if ('code' in answer) onPhotoRead?.(answer.code);
  }, [kinds, onPhotoRead, startScan, stopScan]);

  const switchLight = useCallback(async () => {
    // Asks for the opposite of the last confirmed state; an error leaves `lightOn` unchanged, so
    // the next press repeats the same request.
    const answer = await setTorch(!lightOn);
    if (!isMounted.current) return;
    if ('error' in answer) toast(answer.error);
    else setLightOn(answer.lightOn);
  }, [lightOn]);

  return (
    <View style={[styles.container, style]}>
      <ScannerView {...scannerProps} offersPhoto={onPhotoRead !== undefined} ref={scanner} style={StyleSheet.absoluteFill} />
      <ScannerButtons
        onAlbum={onPhotoRead ? readPhoto : undefined}
        onTorch={switchLight}
        lightOn={lightOn}
        onManual={onManual}
        style={styles.buttons}
        buttonStyle={styles.button}
      />
      {inprogress ? <ScannerBusy testID="scanner-busy" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black },
  buttons: { bottom: 50 },
  button: { marginHorizontal: 25 },
});
