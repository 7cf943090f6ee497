import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { formatPrice, RegularText } from '../../components';
import { formatUnixSeconds } from '../../core/date/dates';
import { deepEqual } from '../../core/form/deepEqual';
import { fontSizeScaler } from '../../core/text/fontSize';
import { statusColorOf } from '../status';
import type { FormRecord, OwnFormRow } from '../types';
import { colors } from '../../components/colors';

/** A row of either list: a looked-up form (with its history) or a row of the traveller's own. */
export type FormRow = OwnFormRow | FormRecord;

export interface RowItemProps {
  item: FormRow;
  onPress: (item: FormRow) => void;
  /** Said in place of a withheld amount; the list asks the store once for all its rows. */
  withheldText: string;
}

/** The amount as shown, or null where the backend withheld it (it tells amounts to the form's own traveller only). */
function priceOf(amount: unknown): string | null {
  if (typeof amount !== 'number' && typeof amount !== 'string') return null;
  const price = formatPrice(amount);
  return price === '' ? null : price;
}

/** Said in place of a withheld amount: a bare "—€" reads as a fault. */
export const WITHHELD_TEXT = { guest: '登录后可见', signedIn: '仅本人可见' } as const;

function dayOf(createdTime: unknown): string {
  if (typeof createdTime !== 'number' && typeof createdTime !== 'string') return '';
  return formatUnixSeconds(createdTime, 'YYYY/MM/DD');
}

function RowItemCard({ item, onPress, withheldText: withheld }: RowItemProps) {
  const colour = statusColorOf(item.code);
  const sales = priceOf(item.sales_amount);
  const refund = priceOf(item.refund_amount);
  return (
    <Pressable
      testID={`form-row-${String(item.barcode ?? '')}`}
      style={({ pressed }) => [styles.card, { borderLeftColor: colour }, pressed ? styles.pressed : null]}
      onPress={() => onPress(item)}
    >
      <View style={styles.head}>
        <RegularText style={styles.number}>退税编号： {item.barcode}</RegularText>
      </View>
      <View style={styles.line}>
        <RegularText style={styles.small}>消费额: {sales === null ? withheld : `${sales}€`}</RegularText>
        {refund === null ? (
          <RegularText style={styles.small}>退税额: {withheld}</RegularText>
        ) : (
          <RegularText style={styles.refund}>
            <RegularText style={styles.small}>退税额: </RegularText>
            {refund}€
          </RegularText>
        )}
      </View>
      <View style={[styles.line, styles.lastLine]}>
        <RegularText style={styles.small}>{dayOf(item.created_time)}</RegularText>
        <View style={[styles.badge, { backgroundColor: colour }]}>
          <RegularText style={styles.badgeText}>{item.status}</RegularText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Lists hand every row a fresh record after each page or reload; the row is drawn again only
 * when what it shows has changed.
 */
export const RowItem = memo(
  RowItemCard,
  (before, after) => before.onPress === after.onPress && before.withheldText === after.withheldText && deepEqual(before.item, after.item),
);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderLeftWidth: 4,
    marginBottom: 10,
    paddingHorizontal: 15,
  },
  pressed: { opacity: 0.8 },
  head: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  number: { fontSize: 16 * fontSizeScaler, color: colors.textGray },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 10 },
  lastLine: { paddingBottom: 12 },
  small: { fontSize: 12 * fontSizeScaler, color: colors.gray },
  refund: { fontSize: 20 * fontSizeScaler, color: colors.blue },
  badge: { borderRadius: 3, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12 * fontSizeScaler, color: colors.white },
});
