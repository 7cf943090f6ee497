/*
 * Draws a form's status history inside a scroll view that can be pulled to refresh. Each entry
 * becomes a row with a picture and an optional time on the left and the status text on the right.
 * The entry's flag decides both which picture is used and which colours apply. Nothing is kept in
 * state here: the list, the refreshing mark and the error all come from the caller.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { pictureSource, RegularText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { RefreshableScrollView } from '../../platform/pullToRefresh';
import type { HistoryEntry } from '../types';
import { isActiveStep, stepPicturesOf } from './stepPictures';
import { stepTimeOf } from './stepTime';
import { colors } from '../../components/colors';

/**
 * Null and absent values are both accepted: without a list no steps are drawn, and null entries
 * inside it are skipped. Entries are drawn in the order given, with no sorting here, so the caller
 * supplies the order. Only an error of exactly true hides the title; the steps stay.
 */
export interface DetailProps {
  barcode?: string | null;
  list?: readonly (HistoryEntry | null)[] | null;
  refreshing?: boolean;
  refreshData?: () => void;
  disableRefresh?: boolean;
  error?: boolean | null;
}

/**
 * Used both to ask for the picture and to lay it out, so the two sizes stay equal.
 */
const PICTURE_SIZE = 40;
/** Narrow phones get a smaller title so the form number stays on one line. */
const NARROW_WINDOW = 320;

/**
 * An entry whose date cannot be read still gets its row, only without the time and day under the
 * picture. The active styles come last in their arrays because later styles win over the grey
 * ones.
 */
function Step({ entry }: { entry: HistoryEntry }) {
  const isActive = isActiveStep(entry.flag);
  const pictures = stepPicturesOf(entry.icon);
  const when = stepTimeOf(entry.date);
  return (
    <View style={styles.step} testID="timeline-step">
      <View style={styles.left}>
        <Image
          testID={`step-picture-${pictures.name}${isActive ? '-active' : ''}`}
          source={pictureSource(isActive ? pictures.active : pictures.plain, PICTURE_SIZE, PICTURE_SIZE)}
          style={styles.picture}
        />
        {when ? (
          <>
            <RegularText style={[styles.time, isActive ? styles.activeTime : null]}>{when.time}</RegularText>
            <RegularText style={styles.day}>{when.day}</RegularText>
          </>
        ) : null}
      </View>
      <View style={styles.block}>
        <RegularText style={[styles.status, isActive ? styles.active : null]}>{entry.status}</RegularText>
        <RegularText style={[styles.message, isActive ? styles.active : null]}>{entry.message}</RegularText>
      </View>
    </View>
  );
}

/** One form's number and its status history as a timeline, oldest step first. */
export function Detail({ barcode, list, refreshing = false, refreshData, disableRefresh = false, error }: DetailProps) {
  // The hook renders again when the window changes, so turning the phone can change the title
  // size.
  const { width } = useWindowDimensions();
  // The limit itself counts as narrow: 320 gives 16 and 321 gives 18, each then multiplied by the
  // app's text scale.
  const titleSize = (width <= NARROW_WINDOW ? 16 : 18) * fontSizeScaler;
  return (
    <RefreshableScrollView
      style={styles.page}
      refreshing={refreshing}
      onRefresh={refreshData}
      refreshEnabled={!disableRefresh}
      testID="form-detail"
    >
      {barcode && error !== true ? (
        <View style={styles.title}>
          <RegularText style={[styles.titleText, { fontSize: titleSize }]}>税单编号：{barcode}</RegularText>
        </View>
      ) : null}
      {list?.map((entry, index) => (entry ? <Step key={index} entry={entry} /> : null))}
    </RefreshableScrollView>
  );
}

/**
 * The left column has a fixed width, so the text blocks line up whether or not a step has a time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { backgroundColor: colors.white, paddingVertical: 20, alignItems: 'center' },
  titleText: { color: colors.textGray },
  step: { flexDirection: 'row', marginTop: 20 },
  left: { width: 70, alignItems: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  time: { fontSize: 12 * fontSizeScaler, color: colors.gray, marginTop: 4 },
  activeTime: { color: colors.dark },
  day: { fontSize: 9 * fontSizeScaler, color: colors.gray },
  block: { flex: 1, backgroundColor: colors.white, paddingVertical: 20, paddingHorizontal: 10, marginRight: 10 },
  status: { fontSize: 16 * fontSizeScaler, color: colors.gray },
  message: { fontSize: 14 * fontSizeScaler, color: colors.gray, marginTop: 6 },
  active: { color: colors.blue },
});
