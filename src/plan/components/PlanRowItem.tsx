/*
 * Draws one trip as a pressable card: the route on top, entry and exit days and countries below,
 * and the status tag in the corner. The wording comes from the tripView helpers, so the row itself
 * holds no formatting rules beyond the day pattern. A memo wrapper decides whether a new render
 * from the list reaches the card.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { LightText, pictureSource, RegularText } from '../../components';
import { colors } from '../../components/colors';
import { deepEqual } from '../../core/form/deepEqual';
import { fontSizeScaler } from '../../core/text/fontSize';
import arrowRight from '../../assets/images/icon-arrow-right@3x.jpg';
import type { TripRecord } from '../reducer';
import { countryName, routeText, tripDay } from '../tripView';
import { FlagTag } from './FlagTag';

export interface PlanRowItemProps {
  /**
   * Compared by content, so a reload that brings equal records in new objects leaves the card
   * alone. A press then hands back the record of the last drawing, equal to the newest one but
   * perhaps not the same object.
   */
  trip: TripRecord;
  /**
   * Compared by identity: a caller passing a new function on each render would make the card
   * redraw each time, which is why the list screen wraps its handler in useCallback.
   */
  onPress: (trip: TripRecord) => void;
}

function PlanRow({ trip, onPress }: PlanRowItemProps) {
  return (
    <TouchableOpacity style={styles.card} activeOpacity={0.8} onPress={() => onPress(trip)} testID="plan-row" accessibilityRole="button">
      <View style={styles.top}>
        <RegularText style={styles.route} numberOfLines={1}>
          {routeText(trip)}
        </RegularText>
        <LightText style={styles.more}>查看详情</LightText>
        <Image source={pictureSource(arrowRight, 8, 14)} style={styles.arrow} />
      </View>
      <View style={styles.body}>
        <View style={styles.column}>
          <LightText style={styles.line}>入境时间：{tripDay(trip.start_time, 'YYYY/MM/DD')}</LightText>
          <LightText style={styles.line}>离境时间：{tripDay(trip.end_time, 'YYYY/MM/DD')}</LightText>
        </View>
        <View style={styles.column}>
          <LightText style={styles.line}>入境国家：{countryName(trip.start_country)}</LightText>
          <LightText style={styles.line}>离境国家：{countryName(trip.end_country)}</LightText>
          <View style={styles.tagPlace}>
            <FlagTag trip={trip} />
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** One trip of the list; drawn again only when its record changes in content. */
export const PlanRowItem = memo(PlanRow, (before, after) => before.onPress === after.onPress && deepEqual(before.trip, after.trip));

/**
 * The arrow's 8 by 14 also stands in the pictureSource call above; change both together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: 10, paddingHorizontal: 10 },
  top: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  route: { flex: 1, fontSize: 16 * fontSizeScaler, color: colors.textGray },
  more: { fontSize: 12 * fontSizeScaler, color: colors.gray, marginRight: 6 },
  arrow: { width: 8, height: 14 },
  body: { flexDirection: 'row', paddingVertical: 8 },
  column: { flex: 1 },
  line: { fontSize: 12 * fontSizeScaler, color: colors.gray, lineHeight: 20 },
  tagPlace: { alignItems: 'flex-end', marginTop: 4 },
});
