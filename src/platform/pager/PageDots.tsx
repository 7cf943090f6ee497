/*
 * Draws a row of dots, one per page, with the one at `current` larger and fully opaque. It keeps
 * no state: the owner passes the position, and the owner's styles come last in each array so that
 * they override the defaults.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { colors } from '../../components/colors';

export interface PageDotsProps {
  count: number;
  current: number;
  style?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The row ignores pointer events, so a swipe that starts on it reaches the pages beneath. A
 * `current` outside 0 to `count - 1` leaves every dot idle.
 */
export function PageDots({ count, current, style, dotStyle, activeDotStyle, testID }: PageDotsProps) {
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, index) =>
        index === current ? (
          <View key={index} style={[styles.dot, styles.activeDot, activeDotStyle]} testID={testID && `${testID}-active`} />
        ) : (
          <View key={index} style={[styles.dot, styles.idleDot, dotStyle]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { marginHorizontal: 4, backgroundColor: colors.white },
  idleDot: { width: 6, height: 6, borderRadius: 3, opacity: 0.4 },
  activeDot: { width: 10, height: 10, borderRadius: 5 },
});
