import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { dismissKeyboard } from '../../components';
import { usePreviousRoute, useScreenFocus } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import { BarcodeKinds, type BarcodeReadEvent } from '../../platform/barcodeScanner';
import { BarcodeScannerView, type BarcodeScannerViewHandle } from '../components/BarcodeScannerView';
import { isFormNumber } from '../formRecord';
import { colors } from '../../components/colors';

/** The camera starts a moment after the screen has slid in, so the slide stays smooth. */
const SCANNER_DELAY_MS = 1000;
/** Reads closer together than this are the same code seen twice. */
const READ_INTERVAL_MS = 1000;
/**
 * The camera reports a code in view several times a second; one not read for this long has
 * left the view, and reading it again is the traveller's choice.
 */
export const CODE_GONE_MS = 1000;

/** The code the last lookup was opened for, and when the camera last saw it. */
interface HandledCode {
  code: string;
  seenAt: number;
}

const KINDS = [BarcodeKinds.code128];

/** Reads a refund form's barcode with the camera and looks the form up. */
export function ScanTaxScreen({ navigation, route }: ScreenProps<'ScanTax'>) {
  const previous = usePreviousRoute();
  const [isScannerShown, setScannerShown] = useState(false);
  const scanner = useRef<BarcodeScannerViewHandle>(null);
  const lastReadAt = useRef<number | null>(null);
  const handled = useRef<HandledCode | null>(null);

  useLayoutEffect(() => {
    dismissKeyboard();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setScannerShown(true), SCANNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Coming back to this screen (from the result, or the lookup) goes on scanning. The code just
  // looked up is likely still in front of the camera: it counts as in view from now on, or the
  // traveller would be sent straight back to the same result.
  useScreenFocus((arrival) => {
    if (arrival !== 'return') return;
    if (handled.current) handled.current.seenAt = Date.now();
    scanner.current?.startScan();
  });

  const onBarCodeRead = useCallback(
    ({ data }: BarcodeReadEvent) => {
      const now = Date.now();
      const last = handled.current;
      if (last && last.code === data.code) {
        const isStillInView = now - last.seenAt < CODE_GONE_MS;
        last.seenAt = now;
        if (isStillInView) return;
      } else {
        handled.current = null;
      }
      if (lastReadAt.current !== null && now - lastReadAt.current < READ_INTERVAL_MS) return;
      lastReadAt.current = now;
      if (!isFormNumber(data.code)) return;
      handled.current = { code: data.code, seenAt: now };
      scanner.current?.stopScan();
      navigation.navigate('TaxResult', { keywords: data.code });
    },
    [navigation],
  );

  const onPhotoRead = useCallback((code: string) => navigation.navigate('TaxResult', { keywords: code }), [navigation]);

  // Only pressed while this screen is on top: the previous route is the one below it.
  const onManual = useCallback(() => {
    scanner.current?.stopScan();
    if (previous?.name === 'TaxSearch') {
      navigation.setParams(previous, { autoFocus: true });
      navigation.goBackFrom(route.key);
    } else {
      navigation.navigate('TaxSearch', { autoFocus: true });
    }
  }, [navigation, previous, route.key]);

  return (
    <View style={styles.screen}>
      {isScannerShown ? (
        <BarcodeScannerView
          ref={scanner}
          barCodeTypes={KINDS}
          onBarCodeRead={onBarCodeRead}
          onPhotoRead={onPhotoRead}
          onManual={onManual}
        />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
