/*
 * Loads the trips on opening and on each pull, and shows them as rows or, when the answer holds
 * none, as a block with two buttons for adding one. The rows come from the plan slice, and a
 * failed load reports through one of two modals whose open state also lives in the store. Pressing
 * a row opens the detail screen with the record as its params.
 */
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, NetworkErrorModal, pictureSource, RegularText, SorryModal } from '../../components';
import { colors } from '../../components/colors';
import { closeModal } from '../../core/modal/actions';
import { ModalNames, type ModalName } from '../../core/modal/names';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { RefreshableFlatList, type RowRenderer } from '../../platform/pullToRefresh';
import emptyPicture from '../../assets/images/icon-my-plan-lg@3x.png';
import { getMyPlan } from '../actions';
import { PlanRowItem } from '../components/PlanRowItem';
import type { TripRecord } from '../reducer';
import { selectMyPlans } from '../selectors';

/**
 * Falls back to the position when a record has no id, so a third row without one gets "2"; an id
 * of 0 still counts as an id.
 */
const keyOf = (trip: TripRecord, index: number) => String(trip.id ?? index);

/** The traveller's trips, with the roads to add one by hand or by code. */
export function MyPlanScreen({ navigation }: ScreenProps<'MyPlan'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { data, fetching } = useAppSelector(selectMyPlans);
  const isNetworkErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.networkError));
  const isListErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.planListError));

  // A failed load keeps the trips on screen: the slice only replaces them with an answer.
  const load = useCallback(() => {
    // Reads the flag from the store at the moment of the call, not from the last render, so a
    // second pull before a redraw is stopped too. It also keeps fetching out of the dependencies:
    // with it there, each finished load would make a new function, and the effect below would
    // start the next load without end.
    if (store.getState().plan.my.fetching) return;
    // The promise yields the final action for failures as well, and openFailureModal decides from
    // it between the two modals. The promise is not returned, as useEffect would take a returned
    // value for its cleanup.
    void dispatch(getMyPlan({})).then((final) => openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.planListError));
  }, [dispatch, store]);

  // Runs once per mount, because load keeps its identity as long as dispatch and store do.
  useEffect(load, [load]);

  // The record is copied into the params, so the detail screen can show the trip before its own
  // request is answered. The callback must stay stable, or the memo of the rows is lost.
  const openTrip = useCallback((trip: TripRecord) => navigation.navigate2('PlanDetail', { ...trip }), [navigation]);
  const renderRow: RowRenderer<TripRecord> = useCallback(({ item }) => <PlanRowItem trip={item} onPress={openTrip} />, [openTrip]);
  const close = (name: ModalName) => dispatch(closeModal(name));

  // The block needs a real answer: null data, before the first load or after one that failed,
  // shows neither rows nor block. It also disappears while an empty list is being reloaded and
  // returns if the answer is empty again.
  const isEmpty = !fetching && Array.isArray(data) && data.length === 0;
  // The empty block is the list's header rather than a replacement for the list, so pulling to
  // reload works there too.
  return (
    <View style={styles.page}>
      <NetworkErrorModal visible={isNetworkErrorOpen} onClose={() => close(ModalNames.networkError)} />
      <SorryModal
        visible={isListErrorOpen}
        text="服务端响应异常，请稍后再试"
        confirmText="确定"
        onClose={() => close(ModalNames.planListError)}
      />
      <RefreshableFlatList
        testID="plan-list"
        style={styles.list}
        contentContainerStyle={isEmpty ? styles.emptyContent : styles.content}
        data={data ?? []}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={
          isEmpty ? (
            <View style={styles.empty} testID="plan-empty">
              <Image source={pictureSource(emptyPicture, 120, 120)} style={styles.emptyPicture} />
              <RegularText style={styles.emptyText}>暂时还没有行程</RegularText>
              <Button
                title="扫码添加"
                level="success"
                rightIcon="scan-qrcode"
                iconType="image"
                style={[styles.stretch, styles.firstButton]}
                buttonStyle={styles.tall}
                onPress={() => navigation.navigate2('ScanPlan')}
                testID="plan-empty-scan"
              />
              <Button
                title="手动添加"
                level="success"
                rightIcon="write"
                iconType="image"
                style={styles.stretch}
                buttonStyle={styles.tall}
                onPress={() => navigation.navigate2('NewPlan')}
                testID="plan-empty-write"
              />
            </View>
          ) : null
        }
        refreshing={fetching}
        onRefresh={load}
      />
    </View>
  );
}

/**
 * The flexGrow lets the white background of the empty block fill the whole list height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { paddingTop: 10 },
  emptyContent: { flexGrow: 1, backgroundColor: colors.white },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyPicture: { width: 120, height: 120, marginTop: 80 },
  emptyText: { fontSize: 20 * fontSizeScaler, color: colors.dark, marginTop: 30, marginBottom: 30 },
  stretch: { alignSelf: 'stretch' },
  firstButton: { marginBottom: 10 },
  tall: { height: 60 },
});
