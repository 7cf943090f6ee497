import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, pictureSource, systemAlert, toast } from '../../components';
import albumPicture from '../../assets/images/scanner/icon-xiangce.png';
import torchPicture from '../../assets/images/scanner/icon-flash.png';
import manualPicture from '../../assets/images/scanner/icon-manual.png';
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

const BUTTON_SIZE = 50;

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
      <View style={styles.buttons}>
        {onPhotoRead ? (
          <TouchableOpacity style={styles.button} onPress={readPhoto} disabled={isReadingPhoto} accessibilityRole="button" accessibilityLabel="相册">
            <Image source={pictureSource(albumPicture, BUTTON_SIZE, BUTTON_SIZE)} style={styles.picture} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={[styles.button, lightOn && styles.lit]}
          onPress={setLight}
          accessibilityRole="button"
          accessibilityLabel="闪光灯"
          accessibilityState={{ checked: lightOn }}
        >
          <Image source={pictureSource(torchPicture, BUTTON_SIZE, BUTTON_SIZE)} style={styles.picture} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={onManual} accessibilityRole="button" accessibilityLabel="手动输入">
          <Image source={pictureSource(manualPicture, BUTTON_SIZE, BUTTON_SIZE)} style={styles.picture} />
        </TouchableOpacity>
      </View>
      {isReadingPhoto ? (
        <View style={styles.busy} testID="passport-photo-busy">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 200, width: '100%', backgroundColor: colors.black },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 30, flexDirection: 'row', justifyContent: 'center' },
  button: { marginHorizontal: 30 },
  picture: { width: BUTTON_SIZE, height: BUTTON_SIZE, transform: [{ rotate: '90deg' }] },
  lit: { borderRadius: BUTTON_SIZE / 2, backgroundColor: 'rgba(255,216,77,0.6)' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
