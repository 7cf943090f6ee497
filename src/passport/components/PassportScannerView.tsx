import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, systemAlert, toast } from '../../components';
import { ScannerBusy, ScannerButtons } from '../../components/ScannerControls';
import { PassportScan, PassportScannerNativeView, type PassportResultEvent, type PassportScanResult } from '../../platform/passportScanner';

/** What the scanning screen asks of its scanner view. */
export interface PassportScannerViewHandle {
  /** Starts, or restarts, recognising pages. */
  startScan(): void;
  /** Stops recognising; the camera picture stays. */
  stopScan(): void;
  /** Asks for the torch the other way round from how it is now. */
  setLight(): Promise<void>;
}

export interface PassportScannerViewProps {
  /** Called with each recognised page; after one, nothing more until `startScan`. */
  onResult: (event: PassportResultEvent) => void;
  /** Called when the manual-entry button is pressed. */
  onManual: () => void;
  /** Called with the page read from an album photo; without it there is no album button. */
  onPhotoRead?: (result: PassportScanResult) => void;
  /** The native view's own vertical offset; its platform's value when absent. */
  offsetY?: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PassportScannerViewHandle>;
}

/**
 * The passport scanner's camera picture with its buttons along the bottom. The pictures are
 * turned a quarter clockwise: the traveller holds the phone sideways to fit the page.
 */
export function PassportScannerView({ onResult, onManual, onPhotoRead, offsetY, style, ref }: PassportScannerViewProps) {
  const [lightOn, setLightOn] = useState(false);
  const [isReadingPhoto, setReadingPhoto] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const startScan = useCallback(() => PassportScan.startSession(), []);
  const stopScan = useCallback(() => PassportScan.stopSession(), []);
  const setLight = useCallback(async () => {
    const answer = await PassportScan.toggleLight(!lightOn);
    if (!isMounted.current) return;
    if ('error' in answer) systemAlert(answer.error);
    else setLightOn(answer.lightOn);
  }, [lightOn]);
  useImperativeHandle(ref, () => ({ startScan, stopScan, setLight }), [startScan, stopScan, setLight]);

  const readPhoto = useCallback(async () => {
    setReadingPhoto(true);
    stopScan();
    const answer = await PassportScan.readFromPhoto();
    // The traveller may have left the screen while the photo was chosen or read.
    if (!isMounted.current) return;
    setReadingPhoto(false);
    if ('result' in answer) {
      // The page is on its way to the form: the camera reads again once the screen is back on top.
      onPhotoRead?.(answer.result);
      return;
    }
    if ('error' in answer) toast(answer.error);
    startScan();
  }, [onPhotoRead, startScan, stopScan]);

  return (
    <View style={[styles.container, style]}>
      <PassportScannerNativeView onResult={onResult} offsetY={offsetY} style={StyleSheet.absoluteFill} />
      <ScannerButtons
        onAlbum={onPhotoRead ? readPhoto : undefined}
        isAlbumBusy={isReadingPhoto}
        onTorch={setLight}
        lightOn={lightOn}
        onManual={onManual}
        style={styles.buttons}
        buttonStyle={styles.button}
        isTurned
      />
      {isReadingPhoto ? <ScannerBusy testID="passport-photo-busy" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 200, width: '100%', backgroundColor: colors.black },
  buttons: { bottom: 30 },
  button: { marginHorizontal: 30 },
});
