import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../components/colors';

export interface PassportGuideProps {
  /** Vertical offset of the frame from the centre. */
  offsetY: number;
}

/** A passport's data page, 125 × 88 mm, and its machine-readable zone along the bottom 23 mm. */
const PAGE_RATIO = 88 / 125;
const ZONE_SHARE = 23 / 88;
const CORNER = 22;
const LINE = 3;
const HINT_HEIGHT = 28;

/**
 * The frame the traveller fits the photo page into. The page is drawn on its side, its zone along
 * the left edge: the scanner's buttons are turned a quarter turn clockwise, so travellers hold the
 * phone turned the other way, where the page then reads upright. Pages held any other way are read
 * as well; the frame only shows the easiest way.
 */
export function PassportGuide({ offsetY }: PassportGuideProps) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  if (!area) return <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} />;

  const width = Math.min(area.width * 0.8, area.height * 0.72 * PAGE_RATIO);
  const height = width / PAGE_RATIO;
  const left = (area.width - width) / 2;
  const top = Math.max(0, Math.min(area.height - height, (area.height - height) / 2 + offsetY));
  const zoneWidth = width * ZONE_SHARE;
  const corner = { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.white } as const;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID="passport-guide">
      <View style={[styles.mask, { top: 0, left: 0, right: 0, height: top }]} />
      <View style={[styles.mask, { top: top + height, left: 0, right: 0, bottom: 0 }]} />
      <View style={[styles.mask, { top, left: 0, width: left, height }]} />
      <View style={[styles.mask, { top, left: left + width, right: 0, height }]} />
      <View style={{ position: 'absolute', top, left, width, height }}>
        <View style={[corner, { top: 0, left: 0, borderTopWidth: LINE, borderLeftWidth: LINE }]} />
        <View style={[corner, { top: 0, right: 0, borderTopWidth: LINE, borderRightWidth: LINE }]} />
        <View style={[corner, { bottom: 0, left: 0, borderBottomWidth: LINE, borderLeftWidth: LINE }]} />
        <View style={[corner, { bottom: 0, right: 0, borderBottomWidth: LINE, borderRightWidth: LINE }]} />
        <View style={[styles.zone, { width: zoneWidth }]} />
        <View style={[styles.hint, { width: height, left: zoneWidth + (width - zoneWidth) / 2 - height / 2, top: height / 2 - HINT_HEIGHT / 2 }]}>
          <View style={styles.hintPill}>
            <Text style={styles.hintText}>请将护照照片页放入框内，底部两行字符对准虚线框</Text>
          </View>
        </View>
      </View>
    </View>
  );
}


const styles = StyleSheet.create({
  mask: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
  zone: {
    position: 'absolute',
    top: 10,
    bottom: 10,
    left: 10,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.85)',
    borderRadius: 4,
  },
  hint: { position: 'absolute', height: HINT_HEIGHT, alignItems: 'center', justifyContent: 'center', transform: [{ rotate: '90deg' }] },
  // The page under the frame is light: the hint needs a dark ground of its own.
  hintPill: { backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: HINT_HEIGHT / 2, paddingHorizontal: 12, height: HINT_HEIGHT, justifyContent: 'center' },
  hintText: { color: colors.white, fontSize: 13, textAlign: 'center' },
});
