/*
 * Turns header options into a bar with a left slot, a centred title and a right slot. Card passes
 * in the route table's options with the screen's own overrides already merged, so nothing is
 * merged or stored here. Functions in the options are called on each render with the route or the
 * context, so what they return follows the current route.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HEADER_BAR_HEIGHT, headerFrame } from '../components/HeaderBar';
import { fontSizeScaler } from '../core/text/fontSize';
import type { HeaderContext, HeaderOptions } from './types';
import { colors } from '../components/colors';

/** The white back arrow: a chevron drawn from two borders, so it needs no picture or font. */
function BackArrow() {
  // Turning the 12 by 12 square 45 degrees clockwise brings its bottom-left corner, where the two
  // borders meet, round to point left.
  return <View style={styles.arrow} />;
}

export interface StackHeaderProps {
  options: HeaderOptions;
  context: HeaderContext;
  canGoBack: boolean;
}

/** The blue stack header: title centred, back arrow without caption, optional right button. */
export function StackHeader({ options, context, canGoBack }: StackHeaderProps) {
  const title = typeof options.title === 'function' ? options.title(context.route) : (options.title ?? '');
  let left: ReactNode = null;
  // A custom left part wins even when the card can go back, so it must offer its own way back if
  // one is needed.
  if (options.left) left = options.left(context);
  else if (canGoBack)
    left = (
      <Pressable onPress={context.navigation.goBack} style={styles.backButton} accessibilityRole="button" accessibilityLabel="返回" testID="header-back">
        <BackArrow />
      </Pressable>
    );
  // Both side slots are positioned absolutely, so their widths never push the title off centre.
  // Its 100 margins keep it clear of them: a bar 360 wide leaves 160 for one line.
  return (
    <View style={[headerFrame.root, styles.header]} testID="stack-header">
      <View style={[headerFrame.bar, styles.bar]}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.left}>{left}</View>
        <View style={styles.right}>{options.right?.(context) ?? null}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colors.blue },
  bar: { justifyContent: 'center' },
  title: {
    marginHorizontal: 100,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18 * fontSizeScaler,
    fontWeight: '400',
  },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 50, height: HEADER_BAR_HEIGHT, justifyContent: 'center', paddingLeft: 16 },
  arrow: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
