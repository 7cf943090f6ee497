/*
 * Shows one trip from two sources: the record in the route params, and the detail in the plan
 * slice's `current`, laid over that record once it belongs to the same trip. The first focus
 * requests the detail and a pull repeats the request; failed loads and failed deletions share one
 * reporter that is given two modals. The trip code needs only the route's id, so it does not
 * depend on the request succeeding. A successful deletion leaves the screen and then reloads the
 * list, while a route without an id is left at once.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, HeaderBar, HeaderTextButton, NetworkErrorModal, RegularText, SorryModal } from '../../components';
import { colors } from '../../components/colors';
import { weekdayOfUnixSeconds } from '../../core/date/weekdays';
import { closeModal } from '../../core/modal/actions';
import { ModalNames, type ModalName } from '../../core/modal/names';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { useScreenFocus } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import { RefreshableScrollView } from '../../platform/pullToRefresh';
import { deletePlan, getMyPlan, getPlan } from '../actions';
import { FlagTag } from '../components/FlagTag';
import { TripCode } from '../components/TripCode';
import type { TripRecord } from '../reducer';
import { selectCurrentPlan } from '../selectors';
import { canDelete, countryName, isSameTripId, routeText, tripDay, tripOnScreen } from '../tripView';

/** The code is built a moment after the screen shows, so the slide-in stays smooth. */
export const TRIP_CODE_DELAY_MS = 300;

/**
 * Only undefined and null count as a missing day, so a value of 0 is still drawn as a date.
 */
function DayValue({ seconds }: { seconds: TripRecord['start_time'] }) {
  if (seconds === undefined || seconds === null) return null;
  return (
    <Text style={styles.value}>
      {tripDay(seconds, 'YYYY年MM月DD日')} <Text style={styles.weekday}>{weekdayOfUnixSeconds(seconds)}</Text>
    </Text>
  );
}

/**
 * The label stays when its child renders nothing, so a trip without an end day keeps an empty line
 * in place.
 */
function InfoLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <RegularText style={styles.line}>
      <Text style={styles.label}>{label}</Text> {children}
    </RegularText>
  );
}

/** One trip: route, days with weekdays, countries, status, its trip code, and its deletion. */
export function PlanDetailScreen({ navigation, route }: ScreenProps<'PlanDetail'>) {
  // The callbacks below read the request flags through `store.getState()` at the moment they run.
  // The values from `useAppSelector` belong to the last render and could miss a request that has
  // just started.
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The params are cast, not checked, so the screen may open without a record; the code below
  // guards for that.
  const routeRecord = route.params as TripRecord | undefined;
  // An id of 0 passes as an id; undefined, null and empty text do not.
  const hasId = routeRecord?.id !== undefined && routeRecord?.id !== null && routeRecord?.id !== '';
  const current = useAppSelector(selectCurrentPlan);
  const isNetworkErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.networkError));
  const isDetailErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.planDetailError));
  const [codeText, setCodeText] = useState<string | null>(null);

  const trip = routeRecord ? tripOnScreen(routeRecord, current.data) : null;
  // Serves only as a dependency of the trip code effect; what is drawn comes from `trip`.
  const loadedOfThisTrip = current.data && routeRecord && isSameTripId(current.data.id, routeRecord.id) ? current.data : null;

  // A layout effect runs before the frame is painted, so leaving is requested while the render
  // below still returns null.
  useLayoutEffect(() => {
    if (!hasId) navigation.goBackFrom(route.key);
  }, [hasId, navigation, route.key]);

  // Takes the settled result of a load or a deletion and hands it on with the two modals this
  // screen draws.
  const reportFailure = useCallback(
    (final: Parameters<typeof openFailureModal>[1]) => openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.planDetailError),
    [dispatch],
  );

  // Used by the first focus and by the pull. While a detail request runs, a further call sends
  // nothing. The action gets a shallow copy of the record, and `reportFailure` receives successful
  // results as well as failed ones.
  const load = useCallback(() => {
    if (!routeRecord || !hasId || store.getState().plan.current.fetching) return;
    void dispatch(getPlan({ ...routeRecord })).then(reportFailure);
  }, [dispatch, store, routeRecord, hasId, reportFailure]);

  // Coming back from a screen above does not load again; a pull is the way to refresh then.
  useScreenFocus((arrival) => {
    if (arrival === 'first') load();
  });

  // Built from the id of the trip on screen: the route's, never that of a trip loaded before.
  const tripId = hasId ? String(routeRecord?.id) : null;
  // A change of id or of the loaded detail cancels the pending timer and starts a new one. If the
  // detail lands 100 ms after the effect first ran, the code appears after about 400 ms; if it
  // lands after 500 ms, the code is already there and the second timer sets the same text, which
  // changes nothing. The cleanup also stops the timer when the screen goes away.
  useEffect(() => {
    if (!tripId) return undefined;
    const timer = setTimeout(() => setCodeText(tripId), TRIP_CODE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [tripId, loadedOfThisTrip]);

  // Both the header button and the bottom button call this, so the `deleting` flag keeps a second
  // press from sending the deletion twice.
  const deleteTrip = useCallback(() => {
    if (!routeRecord || store.getState().plan.current.deleting) return;
    void dispatch(deletePlan({ ...routeRecord })).then((final) => {
      // A failed deletion keeps the screen open, so the traveller can read the message and try
      // again.
      if (final.error) {
        reportFailure(final);
        return;
      }
      // The route's own key says which screen to leave, since the answer may come after another
      // screen has opened on top.
      navigation.goBackFrom(route.key);
      // The reload fetches the list without the deleted trip; nothing here waits for it.
      void dispatch(getMyPlan({}));
    });
  }, [dispatch, store, routeRecord, reportFailure, navigation, route.key]);

  const close = (name: ModalName) => dispatch(closeModal(name));

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!trip || !hasId) return null;
  // Judged on the merged trip, so a loaded state overrules the route's: opened with 10 and loaded
  // with 11, the header button disappears and the bottom one is disabled.
  const isDeletable = canDelete(trip);
  return (
    <View style={styles.page}>
      <NetworkErrorModal visible={isNetworkErrorOpen} onClose={() => close(ModalNames.networkError)} />
      <SorryModal
        visible={isDetailErrorOpen}
        text="请求失败，可能是网络问题，请稍后重试！"
        confirmText="确认"
        onClose={() => close(ModalNames.planDetailError)}
      />
      <HeaderBar
        title="我的行程"
        rootStyle={styles.header}
        onPress={() => navigation.goBackFrom(route.key)}
        right={isDeletable ? <HeaderTextButton text="删除行程" onPress={deleteTrip} testID="plan-header-delete" /> : undefined}
      />
      <RefreshableScrollView style={styles.scroll} refreshing={current.fetching} onRefresh={load} testID="plan-detail">
        <View style={styles.routeBlock}>
          <RegularText style={styles.route} numberOfLines={1}>
            {routeText(trip)}
          </RegularText>
          <FlagTag trip={trip} />
        </View>
        <View style={styles.codeBlock}>
          <TripCode text={codeText} />
          <RegularText style={styles.caption}>扫描二维码加入行程</RegularText>
        </View>
        <View style={styles.info}>
          <InfoLine label="入境时间 :">
            <DayValue seconds={trip.start_time} />
          </InfoLine>
          <InfoLine label="离境时间 :">
            <DayValue seconds={trip.end_time} />
          </InfoLine>
          <InfoLine label="入境国家 :">
            <Text style={styles.value}>{countryName(trip.start_country)}</Text>
          </InfoLine>
          <InfoLine label="离境国家 :">
            <Text style={styles.value}>{countryName(trip.end_country)}</Text>
          </InfoLine>
        </View>
      </RefreshableScrollView>
      <Button
        title="删除行程"
        level="danger"
        rightIcon="delete"
        iconType="image"
        style={styles.deleteButton}
        buttonStyle={styles.tall}
        busy={current.deleting}
        disabled={!isDeletable}
        onPress={deleteTrip}
        testID="plan-delete"
      />
    </View>
  );
}

/**
 * Font sizes grow with `fontSizeScaler`, but the 32 line height and the 60 high blocks are fixed,
 * so larger text has to fit inside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.blue },
  scroll: { flex: 1 },
  routeBlock: {
    height: 60,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  route: { flex: 1, fontSize: 16 * fontSizeScaler, color: colors.textGray },
  codeBlock: {
    marginTop: 10,
    padding: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  caption: { fontSize: 14 * fontSizeScaler, color: colors.textGray, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  info: { marginTop: 20, paddingHorizontal: 10 },
  line: { fontSize: 16 * fontSizeScaler, lineHeight: 32 },
  label: { color: colors.gray },
  value: { color: colors.textGray },
  weekday: { fontSize: 12 * fontSizeScaler, position: 'relative', top: -3 },
  deleteButton: { margin: 10 },
  tall: { height: 60 },
});
