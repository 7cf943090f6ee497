import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components';
import { ScannerWaiting } from '../../components/ScannerControls';
import { useScannerShown } from '../../components/useScannerShown';
import { usePreviousRoute, useScreenFocus } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import type { PassportResultEvent, PassportScanResult } from '../../platform/passportScanner';
import { PassportScannerView, type PassportScannerViewHandle } from '../components/PassportScannerView';

/** The camera starts well after the screen has slid in: opening it and the OCR engine is heavy. */
export const SCANNER_DELAY_MS = 2000;
/** A page recognised this soon after the previous one is the same page seen again. */
export const RESULT_INTERVAL_MS = 1000;

/** Reads the passport's photo page and hands surname, given names, number and nationality to the form. */
export function ScanPassportScreen({ navigation, route }: ScreenProps<'ScanPassword'>) {
  const previous = usePreviousRoute();
  const isScannerShown = useScannerShown(SCANNER_DELAY_MS);
  const scanner = useRef<PassportScannerViewHandle>(null);
  const lastResultAt = useRef<number | null>(null);


  // Back from the form ("重新扫描" closes it): the view stopped with its result, so it starts again.
  useScreenFocus((arrival) => {
    if (arrival === 'return') scanner.current?.startScan();
  });

  // The scan time makes each scan new to the form, which refills its rows even from the same page.
  const openForm = useCallback(
    (result: PassportScanResult) => {
      const params = { ...result, now: Date.now() };
      if (previous?.name === 'PassportRegister') {
        navigation.setParams(previous, params);
        navigation.goBackFrom(route.key);
      } else {
        navigation.navigate('PassportRegister', params);
      }
    },
    [navigation, previous, route.key],
  );

  const onResult = useCallback(
    ({ data }: PassportResultEvent) => {
      const now = Date.now();
      const last = lastResultAt.current;
      lastResultAt.current = now;
      if (last !== null && now - last < RESULT_INTERVAL_MS) return;
      openForm(data);
    },
    [openForm],
  );

  const onManual = useCallback(() => {
    scanner.current?.stopScan();
    if (previous?.name === 'PassportRegister') navigation.goBackFrom(route.key);
    else navigation.navigate2('PassportRegister');
  }, [navigation, previous, route.key]);

  return (
    <View style={styles.screen}>
      {isScannerShown ? (
        <PassportScannerView ref={scanner} onResult={onResult} onPhotoRead={openForm} onManual={onManual} />
      ) : (
        <ScannerWaiting testID="passport-scanner-waiting" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
