import { StyleSheet, Text } from 'react-native';
import type { TextProps } from 'react-native';
import { fontSizeScaler } from '../core/text/fontSize';
import { colorOfLevel, iconLevelColors } from './colors';
import type { IconLevel } from './colors';
import { ICON_FONT_FAMILY, glyphMap } from './glyphMap';
import type { GlyphName } from './glyphMap';

export interface PlainIconProps extends Omit<TextProps, 'children'> {
  name: GlyphName;
  size: number;
  color: string;
}

/** The glyph with exactly the size and colour given, for callers that never use levels. */
export function PlainIcon({ name, size, color, style, ...rest }: PlainIconProps) {
  return (
    <Text
      aria-hidden
      {...rest}
      style={[styles.glyph, { fontSize: size * fontSizeScaler, color }, style]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

export interface IconProps extends Omit<TextProps, 'children'> {
  name: GlyphName;
  level?: IconLevel;
  color?: string;
  size?: number;
}

export function Icon({ level, color, size = 24, ...rest }: IconProps) {
  return <PlainIcon {...rest} size={size} color={color ?? colorOfLevel(iconLevelColors, level) ?? iconLevelColors.normal} />;
}

const styles = StyleSheet.create({
  // The font has one weight and style; a bold parent must not make the browser fake one.
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
