/*
 * Draws a screen's header: space for the status bar, then a 44-point bar with a centred title and,
 * laid over it, a row with the back button and a slot on the right. The title band is placed
 * absolutely between fixed margins, so its position does not depend on what the row holds.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { fontSizeScaler } from '../core/text/fontSize';
import { safeArea } from '../platform/safeArea';
import { BackButton } from './BackButton';
import { RegularText } from './RegularText';
import { colors } from './colors';

export interface HeaderBarProps {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<ViewStyle>;
  /** Replaces the title text. */
  headerTitle?: ReactNode;
  /**
   * On unless set to false; `onPress` and `buttonStyle` go to the back button alone and have no
   * effect without it.
   */
  showIcon?: boolean;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  right?: ReactNode;
  rootStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** The bar under the status bar's space; the navigator's own header has the same two parts. */
export const HEADER_BAR_HEIGHT = 44;
const BAR_HEIGHT = HEADER_BAR_HEIGHT;

/** The whole header: 64 points on iOS (the status bar over the app, then the bar), 44 on Android. */
export const headerFrame = StyleSheet.create({
  root: { paddingTop: safeArea.statusBarSpace },
  bar: { height: HEADER_BAR_HEIGHT },
});

/**
 * The row covers the title, so `box-none` lets touches between its children through to a pressable
 * `headerTitle`. Without the icon, a 50-wide spacer takes its place, because `space-between` would
 * put a lone child at the left edge.
 */
export function HeaderBar({
  title,
  textStyle,
  titleStyle,
  headerTitle,
  showIcon = true,
  onPress,
  buttonStyle,
  right,
  rootStyle,
  style,
}: HeaderBarProps) {
  // Only undefined counts as no right-hand content; null still draws the row.
  const hasRow = showIcon || right !== undefined;
  return (
    <View style={[headerFrame.root, rootStyle]} testID="header-bar">
      <View style={[headerFrame.bar, style]}>
        <View style={[styles.titleBand, titleStyle]}>
          {headerTitle ?? (
            <RegularText numberOfLines={1} style={[styles.title, textStyle]}>
              {title}
            </RegularText>
          )}
        </View>
        {hasRow ? (
          <View style={styles.row} pointerEvents="box-none">
            {showIcon ? <BackButton onPress={onPress} style={buttonStyle} /> : <View style={styles.leftSpace} />}
            <View style={styles.right}>{right}</View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Equal margins of 70 keep the title centred and clear of the 50-wide back button; a 375-wide bar
 * leaves it 235, and longer text is cut to one line.
 */
const styles = StyleSheet.create({
  titleBand: {
    position: 'absolute',
    top: 0,
    left: 70,
    right: 70,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontSize: 18 * fontSizeScaler,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'stretch',
  },
  leftSpace: { width: 50 },
  right: { height: BAR_HEIGHT, alignItems: 'flex-end', justifyContent: 'center' },
});
