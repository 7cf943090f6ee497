import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScannerWaiting } from '../../components/ScannerControls';
import { useScannerShown } from '../../components/useScannerShown';
import { usePreviousRoute, useScreenFocus } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import { BarcodeKinds, type BarcodeReadEvent } from '../../platform/barcodeScanner';
import { BarcodeScannerView, type BarcodeScannerViewHandle } from '../../components/BarcodeScannerView';
import { createScanReadGate } from '../../components/scanReadGate';
import { isFormNumber } from '../formRecord';
import { colors } from '../../components/colors';

/** The camera starts a moment after the screen has slid in, so the slide stays smooth. */
const SCANNER_DELAY_MS = 1000;

const KINDS = [BarcodeKinds.code128];

/** Reads a refund form's barcode with the camera and looks the form up. */
export function ScanTaxScreen({ navigation, route }: ScreenProps<'ScanTax'>) {
  const previous = usePreviousRoute();
  const isScannerShown = useScannerShown(SCANNER_DELAY_MS);
  const scanner = useRef<BarcodeScannerViewHandle>(null);
  const [gate] = useState(createScanReadGate);


  // Coming back to this screen (from the result, or the lookup) goes on scanning. The code just
  // looked up is likely still in front of the camera: it counts as in view from now on, or the
  // traveller would be sent straight back to the same result.
  useScreenFocus((arrival) => {
    if (arrival !== 'return') return;
    gate.resumed(Date.now());
    scanner.current?.startScan();
  });

  const onBarCodeRead = useCallback(
    ({ data }: BarcodeReadEvent) => {
      const now = Date.now();
      if (!gate.admit(data.code, now) || !isFormNumber(data.code)) return;
      gate.acted(data.code, now);
      scanner.current?.stopScan();
      navigation.navigate('TaxResult', { keywords: data.code });
    },
    [navigation, gate],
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
        <ScannerWaiting />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
