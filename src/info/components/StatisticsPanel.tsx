/*
 * Lays out four refund figures in three rows parted by hairlines: the total on top, the form count
 * beside the waiting amount, and the saved amount at the bottom. The figures arrive as props and
 * are drawn as given; the panel keeps no state and loads nothing. Euro amounts go through Amount,
 * while the count is printed directly. One onPress serves the upper two rows, and the bottom row
 * is a plain View that takes no press.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { formatPrice, HeavyText, LightText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { colors } from '../../components/colors';

/**
 * The statistics slice accepts numbers and texts holding numbers, so both pass through here
 * unconverted.
 */
type Figure = number | string | null | undefined;

export interface StatisticsPanelProps {
  chequeCount?: Figure;
  endPrice?: Figure;
  waitPrice?: Figure;
  savePrice?: Figure;
  /** Pressing the first or the second row. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface AmountProps {
  value: Figure;
  /**
   * Both sizes are base sizes that Amount multiplies by fontSizeScaler; callers pass them
   * unscaled, such as 40 for the digits and 20 for the sign.
   */
  size: number;
  euroSize: number;
  color: string;
}

function Amount({ value, size, euroSize, color }: AmountProps) {
  return (
    <HeavyText style={{ color, fontSize: size * fontSizeScaler }}>
      <HeavyText style={{ fontSize: euroSize * fontSizeScaler }}>€</HeavyText>
      {formatPrice(value)}
    </HeavyText>
  );
}

function Label({ children }: { children: string }) {
  return <LightText style={styles.label}>{children}</LightText>;
}

/** The traveller's refund figures on the home tab. */
export function StatisticsPanel({ chequeCount, endPrice, waitPrice, savePrice, onPress, style }: StatisticsPanelProps) {
  // The count is compared with undefined and null rather than tested for truth, so 0 prints as 0
  // and only a missing count becomes a dash.
  return (
    <View style={[styles.panel, style]} testID="statistics-panel">
      <TouchableOpacity style={styles.wideRow} onPress={onPress} activeOpacity={0.7} testID="statistics-end">
        <Amount value={endPrice} size={40} euroSize={20} color={colors.blue} />
        <Label>累计税金 (欧元)</Label>
      </TouchableOpacity>
      <View style={styles.hairline} />
      <TouchableOpacity style={styles.halves} onPress={onPress} activeOpacity={0.7} testID="statistics-count">
        <View style={styles.half}>
          <HeavyText style={styles.count}>{chequeCount === undefined || chequeCount === null ? '—' : String(chequeCount)}</HeavyText>
          <Label>退税单 (笔)</Label>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Amount value={waitPrice} size={24} euroSize={12} color={colors.waitingAmount} />
          <Label>待退税金 (欧元)</Label>
        </View>
      </TouchableOpacity>
      <View style={styles.hairline} />
      <View style={styles.wideRow} testID="statistics-save">
        <Amount value={savePrice} size={40} euroSize={20} color={colors.savedAmount} />
        <Label>Korvalo比传统退税为您多退了 (欧元)</Label>
      </View>
    </View>
  );
}

/**
 * count and label read fontSizeScaler once, when this module loads, while Amount reads it on each
 * render. Row heights are fixed and do not grow with the text.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  wideRow: { height: 89, alignItems: 'center', justifyContent: 'center' },
  halves: { height: 70, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: 12, backgroundColor: colors.divider },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  count: { color: colors.red, fontSize: 24 * fontSizeScaler },
  label: { marginTop: 2, fontSize: 12 * fontSizeScaler, color: colors.textGray },
});
