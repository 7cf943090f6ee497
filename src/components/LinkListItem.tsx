/*
 * Draws one pressable row: an optional icon area, a one-line title and an arrow at the right. It
 * holds no state; the pressed look comes from the style function Pressable calls with its press
 * state. Later styles win, so the order is base, separator, pressed, then the caller's.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import arrowRight from '../assets/images/icon-arrow-right@3x.jpg';
import { LightText } from './LightText';
import { pictureSource } from './pictureSource';
import { Picture, type PictureSource } from '../platform/picture';
import { fontSizeScaler } from '../core/text/fontSize';
import { colors } from './colors';

export interface LinkListItemProps {
  /**
   * Missing and empty titles both show the placeholder text.
   */
  title?: string;
  /** A local picture shown in the icon area at its own size (give `width`/`height` with a `uri`); without it the row has no icon area. */
  icon?: PictureSource;
  /**
   * Without it the row still draws its arrow and pressed colour, but a press does nothing.
   */
  onSelect?: () => void;
  iconStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** A hairline below the row, between it and the next one. */
  hasSeparator?: boolean;
  /**
   * Applied after the pressed style, so a background given here also hides the pressed colour.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LinkListItem({ title, icon, onSelect, iconStyle, titleStyle, hasSeparator = false, style, testID }: LinkListItemProps) {
  return (
    <Pressable
      onPress={onSelect}
      style={({ pressed }) => [styles.row, hasSeparator && styles.separator, pressed && styles.pressed, style]}
      accessibilityRole="button"
      testID={testID}
    >
      {icon !== undefined ? (
        <View style={[styles.iconArea, iconStyle]}>
          <Picture source={icon} resizeMode="contain" />
        </View>
      ) : null}
      <LightText numberOfLines={1} style={[styles.title, titleStyle]}>
        {title ? title : '请设置 Title'}
      </LightText>
      <View style={styles.arrowArea}>
        <Picture source={pictureSource(arrowRight, 8, 14)} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the width left over, which pushes the arrow area to the right edge.
 * With an icon the title starts 55 in (40 wide plus a margin of 15), unless iconStyle changes
 * that.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.background },
  pressed: { backgroundColor: colors.rowPressed },
  iconArea: { width: 40, alignItems: 'flex-end', marginRight: 15 },
  title: { flex: 1, fontSize: 16 * fontSizeScaler, color: colors.textGray },
  arrowArea: { width: 30, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 8, height: 14 },
});
