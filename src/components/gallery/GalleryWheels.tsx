/*
 * Shows the wheel picker without a form around it, once with a single column of dialling codes and
 * once with linked year, month and day columns. Both pickers stay in the tree and share one open
 * state and one outcome line.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { phoneMapping2 } from '../../core/countries';
import { buildDateTreeForPicker } from '../../core/date/calendarDays';
import { WheelPicker, type WheelEntry, type WheelPick } from '../../platform/wheelPicker';
import { Button } from '../Button';
import { colors } from '../colors';
import { RegularText } from '../RegularText';
import { wheelPickerLook } from '../wheelPickerLook';

/**
 * Names the picker that is open; with null, both are hidden.
 */
type WheelDemo = 'codes' | 'dates';

/** The bare bottom picker with one and with three cascading wheels, and what it confirmed. */
export function GalleryWheels() {
  const [open, setOpen] = useState<WheelDemo | null>(null);
  const [outcome, setOutcome] = useState('尚未选择');
  // Keeps the same array across renders; each key of the mapping becomes the label of one entry.
  const codes = useMemo<WheelEntry[]>(() => Object.keys(phoneMapping2).map((label) => ({ label })), []);
  // Memoised because the tree spans three full years, 1096 days, and would otherwise be rebuilt on
  // each render.
  const dates = useMemo<WheelEntry[]>(() => buildDateTreeForPicker('2024-01-01', '2026-12-31'), []);
  const close = () => setOpen(null);
  // Joins one label per wheel, for example "确认：2025年 / 03月 / 30日". A wheel without a pick shows as
  // （空）.
  const confirmed = (picked: WheelPick) => {
    setOutcome(`确认：${picked.map((label) => label ?? '（空）').join(' / ')}`);
    close();
  };
  // Replaces the outcome text as well, so an earlier confirmation does not stay on display.
  const cancelled = () => {
    setOutcome('已取消');
    close();
  };

  return (
    <>
      <Button testID="wheel-open-codes" title="一列：区号" level="success" onPress={() => setOpen('codes')} />
      <Button testID="wheel-open-dates" title="三列联动：年 / 月 / 日" level="info" onPress={() => setOpen('dates')} />
      <RegularText testID="wheel-outcome" style={styles.outcome}>
        {outcome}
      </RegularText>
      <WheelPicker
        {...wheelPickerLook}
        testID="wheel-codes"
        visible={open === 'codes'}
        entries={codes}
        selected={['+86 中国']}
        onConfirm={confirmed}
        onCancel={cancelled}
      />
      <WheelPicker
        {...wheelPickerLook}
        testID="wheel-dates"
        visible={open === 'dates'}
        entries={dates}
        selected={['2025年', '03月', '30日']}
        onConfirm={confirmed}
        onCancel={cancelled}
      />
    </>
  );
}

const styles = StyleSheet.create({
  outcome: { fontSize: 15, color: colors.gray },
});
