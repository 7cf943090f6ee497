import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SorryModal } from '../../components';
import { useScannerShown } from '../../components/useScannerShown';
import { BarcodeScannerView, type BarcodeScannerViewHandle } from '../../components/BarcodeScannerView';
import { colors } from '../../components/colors';
import { ScannerBusy, ScannerWaiting } from '../../components/ScannerControls';
import { createScanReadGate } from '../../components/scanReadGate';
import { closeModal, openModal } from '../../core/modal/actions';
import { ModalNames } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { isSignInRejected } from '../../core/request/errors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { usePreviousRoute, useScreenFocus } from '../../navigation/NavigationContext';
import { lockNavigation, unlockNavigation } from '../../navigation/navActions';
import { selectRouteAbove } from '../../navigation/selectors';
import type { ScreenProps } from '../../navigation/types';
import { BarcodeKinds, type BarcodeReadEvent } from '../../platform/barcodeScanner';
import { addPlan, getMyPlan } from '../actions';
import { selectCurrentPlan } from '../selectors';
import { isTripCode } from '../tripView';

/** The camera starts a moment after the screen has slid in, so the slide stays smooth. */
const SCANNER_DELAY_MS = 1000;

const KINDS = [BarcodeKinds.qr];

/** Reads a companion's trip code and adds that trip to the traveller's own. */
export function ScanPlanScreen({ navigation, route }: ScreenProps<'ScanPlan'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const previous = usePreviousRoute();
  const { saving, message } = useAppSelector(selectCurrentPlan);
  const isErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.scanAddError));
  const isScannerShown = useScannerShown(SCANNER_DELAY_MS);
  const scanner = useRef<BarcodeScannerViewHandle>(null);
  const [gate] = useState(createScanReadGate);


  // Back on top: from the trip form that saved a trip (then on to the list), or after a look at it.
  const goBackParam = route.params?.goBack === true;
  useScreenFocus((arrival) => {
    if (arrival !== 'return') return;
    if (goBackParam) {
      navigation.goBackFrom(route.key);
      return;
    }
    gate.resumed(Date.now());
    scanner.current?.startScan();
  });

  const join = useCallback(
    async (id: string) => {
      scanner.current?.stopScan();
      dispatch(lockNavigation());
      const final = await dispatch(addPlan({ id }));
      dispatch(unlockNavigation());
      if (final.error) {
        // An ended sign-in has its own notice and road to the login.
        if (!isSignInRejected(final.payload)) dispatch(openModal(ModalNames.scanAddError));
        return;
      }
      // Both trip screens are reached through the list only, so the list is below them.
      const aboveList = selectRouteAbove(store.getState(), 'MyPlan');
      if (aboveList) navigation.goBackFrom(aboveList.key);
      void dispatch(getMyPlan({}));
    },
    [dispatch, navigation, store],
  );

  const onBarCodeRead = useCallback(
    ({ data }: BarcodeReadEvent) => {
      const now = Date.now();
      if (!gate.admit(data.code, now) || !isTripCode(data.code)) return;
      gate.acted(data.code, now);
      void join(data.code);
    },
    [gate, join],
  );

  const onManual = useCallback(() => {
    scanner.current?.stopScan();
    if (previous?.name === 'NewPlan') navigation.goBackFrom(route.key);
    else navigation.navigate('NewPlan');
  }, [navigation, previous, route.key]);

  // The code that failed is likely still in view: it is read again only once it has left it,
  // so a refused code is not sent again and again while the traveller lowers the phone.
  const closeError = useCallback(() => {
    dispatch(closeModal(ModalNames.scanAddError));
    gate.resumed(Date.now());
    scanner.current?.startScan();
  }, [dispatch, gate]);

  return (
    <View style={styles.screen}>
      <SorryModal visible={isErrorOpen} text={message || '服务端响应异常，请稍后再试'} confirmText="确定" onClose={closeError} />
      {isScannerShown ? (
        <BarcodeScannerView ref={scanner} barCodeTypes={KINDS} onBarCodeRead={onBarCodeRead} onManual={onManual} />
      ) : (
        <ScannerWaiting />
      )}
      {saving ? <ScannerBusy testID="scan-plan-busy" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
