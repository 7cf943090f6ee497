/*
 * Draws the scan overlay in two passes: the first render holds just an empty full-size view that
 * measures itself, and the measured size then places the dimmed strips, the corners and the line.
 * The line follows an animated value that loops independently of the layout. Touches pass through
 * to whatever lies underneath.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../components/colors';

export interface ScanFrameProps {
  width: number;
  height: number;
  top: number;
  left: number;
  offsetY: number;
  lineInterval: number;
  cornerColor: string;
}

const CORNER_LENGTH = 20;
const CORNER_THICKNESS = 3;
const LINE_COLOR = colors.blue;

/** The dimmed surroundings, the frame's corners and the scan line moving down through it. */
export function ScanFrame({ width, height, top, left, offsetY, lineInterval, cornerColor }: ScanFrameProps) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // Held in a ref so that re-renders, such as the one after measuring, keep the same value and the
  // line does not jump.
  const progress = useRef(new Animated.Value(0)).current;

  // A new interval stops the running loop and starts another with the new duration; unmounting
  // stops it as well.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: lineInterval, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, lineInterval]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: areaWidth, height: areaHeight } = event.nativeEvent.layout;
    setArea({ width: areaWidth, height: areaHeight });
  };

  // The frame cannot be centred before the size is known. The same onLayout stays on the full
  // view, so a resize or rotation moves the frame.
  if (!area) return <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} />;

  // In an area 400 wide, a 260 frame with left 0 starts at 70 and ends at 330. In an area 200 wide
  // the sum is -30, so it is held at 0 and the frame runs over the right edge instead.
  const frameLeft = Math.max(0, (area.width - width) / 2 + left);
  const frameTop = Math.max(0, (area.height - height) / 2 + offsetY + top);
  const frameRight = frameLeft + width;
  const frameBottom = frameTop + height;
  const corner = { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH, borderColor: cornerColor } as const;
  // The line is 2 high, so it travels to height - 2, 258 for a 260 frame, and ends inside the
  // lower edge.
  const lineY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, Math.max(0, height - 2)] });

  // The side strips span just the frame's height, so the translucent strips never overlap and
  // darken an area twice.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      <View style={[styles.mask, { top: 0, left: 0, right: 0, height: frameTop }]} />
      <View style={[styles.mask, { top: frameBottom, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.mask, { top: frameTop, left: 0, width: frameLeft, height }]} />
      <View style={[styles.mask, { top: frameTop, left: frameRight, right: 0, height }]} />
      <View style={{ position: 'absolute', top: frameTop, left: frameLeft, width, height }} testID="scan-frame">
        <View style={[corner, { top: 0, left: 0, borderTopWidth: CORNER_THICKNESS, borderLeftWidth: CORNER_THICKNESS }]} />
        <View style={[corner, { top: 0, right: 0, borderTopWidth: CORNER_THICKNESS, borderRightWidth: CORNER_THICKNESS }]} />
        <View style={[corner, { bottom: 0, left: 0, borderBottomWidth: CORNER_THICKNESS, borderLeftWidth: CORNER_THICKNESS }]} />
        <View style={[corner, { bottom: 0, right: 0, borderBottomWidth: CORNER_THICKNESS, borderRightWidth: CORNER_THICKNESS }]} />
        <Animated.View style={[styles.line, { transform: [{ translateY: lineY }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
  line: { position: 'absolute', top: 0, left: 8, right: 8, height: 2, backgroundColor: LINE_COLOR, opacity: 0.9 },
});
