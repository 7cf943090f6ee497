/*
 * Draws a trip's flag as a small one-line label, with the background chosen by isExpired from that
 * same flag, as the prop type asks for nothing else.
 */
import { StyleSheet, View } from 'react-native';
import { RegularText } from '../../components';
import { colors } from '../../components/colors';
import { fontSizeScaler } from '../../core/text/fontSize';
import { isExpired } from '../tripView';
import type { TripRecord } from '../reducer';

/** The trip's status as the backend words it: grey for an expired trip, blue otherwise. */
export function FlagTag({ trip }: { trip: Pick<TripRecord, 'flag'> }) {
  // A trip without a flag still gets its tag, with empty text in it.
  return (
    <View style={[styles.tag, isExpired(trip) ? styles.expired : styles.current]} testID="trip-flag">
      <RegularText style={styles.text} numberOfLines={1}>
        {trip.flag ?? ''}
      </RegularText>
    </View>
  );
}

/**
 * The width is fixed, so longer wording is cut off and doesn't widen the tag.
 */
const styles = StyleSheet.create({
  tag: { width: 45, borderRadius: 2, paddingVertical: 2, alignItems: 'center' },
  expired: { backgroundColor: colors.expiredTag },
  current: { backgroundColor: colors.blue },
  text: { color: colors.white, fontSize: 12 * fontSizeScaler },
});
