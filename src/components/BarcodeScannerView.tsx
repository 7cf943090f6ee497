import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { pictureSource } from './pictureSource';
import { toast } from './toast';
import { ScannerView, readCodeFromPhoto, setTorch, type ScannerViewHandle, type ScannerViewProps } from '../platform/barcodeScanner';
import albumPicture from '../assets/images/scanner/icon-xiangce.png';
import torchPicture from '../assets/images/scanner/icon-flash.png';
import manualPicture from '../assets/images/scanner/icon-manual.png';
import { colors } from './colors';

export type BarcodeScannerViewHandle = ScannerViewHandle;

export interface BarcodeScannerViewProps extends Omit<ScannerViewProps, 'ref'> {
  /** Called with the code read from an album photo; without it there is no album button. */
  onPhotoRead?: (code: string) => void;
  /** Called when the manual-entry button is pressed. */
  onManual?: () => void;
  ref?: Ref<BarcodeScannerViewHandle>;
}

const BUTTON_SIZE = 50;

/** The camera scanner with its album, torch and manual-entry buttons along the bottom. */
export function BarcodeScannerView({ onPhotoRead, onManual, style, ref, ...scannerProps }: BarcodeScannerViewProps) {
  const scanner = useRef<ScannerViewHandle>(null);
  const [lightOn, setLightOn] = useState(false);
  const [inprogress, setInprogress] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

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
    startScan();
    if ('error' in answer) toast(answer.error);
    else if ('code' in answer) onPhotoRead?.(answer.code);
  }, [kinds, onPhotoRead, startScan, stopScan]);

  const switchLight = useCallback(async () => {
    const answer = await setTorch(!lightOn);
    if (!isMounted.current) return;
    if ('error' in answer) toast(answer.error);
    else setLightOn(answer.lightOn);
  }, [lightOn]);

  return (
    <View style={[styles.container, style]}>
      <ScannerView {...scannerProps} offersPhoto={onPhotoRead !== undefined} ref={scanner} style={StyleSheet.absoluteFill} />
      <View style={styles.buttons}>
        {onPhotoRead ? (
          <TouchableOpacity style={styles.button} onPress={readPhoto} accessibilityRole="button" accessibilityLabel="相册">
            <Image source={pictureSource(albumPicture, BUTTON_SIZE, BUTTON_SIZE)} style={styles.picture} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={[styles.button, lightOn && styles.lit]}
          onPress={switchLight}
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
      {inprogress ? (
        <View style={styles.busy} testID="scanner-busy">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 50, flexDirection: 'row', justifyContent: 'center' },
  button: { marginHorizontal: 25 },
  picture: { width: BUTTON_SIZE, height: BUTTON_SIZE },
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
