import { useMemo } from 'react';
import { AppWheelPicker } from './AppWheelPicker';
import { dateTree, offeredRange, pickerLabels, preselectedDay, valueOfPicked } from './dateValue';

export interface DatePickerProps {
  visible: boolean;
  /** The date value the picker starts from: Unix seconds in digits, or empty for today. */
  value: unknown;
  /** The earliest and the latest day offered, as date values. */
  minDate?: unknown;
  maxDate?: unknown;
  /** Confirmed: the first second of the picked day in the default zone, as Unix seconds in digits. */
  onConfirm: (value: string) => void;
  onCancel: () => void;
  testID?: string;
}

/** Year, month and day wheels over the days the bounds allow. */
export function DatePicker({ value, minDate, maxDate, testID = 'date-picker', ...picker }: DatePickerProps) {
  const { visible } = picker;
  const { entries, selected } = useMemo(() => {
    if (!visible) return { entries: [], selected: [] };
    const preselected = preselectedDay(value, { minDate, maxDate });
    return { entries: dateTree(offeredRange(preselected, { minDate, maxDate })), selected: pickerLabels(preselected) };
  }, [visible, value, minDate, maxDate]);
  return (
    <AppWheelPicker
      {...picker}
      testID={testID}
      entries={entries}
      selected={selected}
      valueOf={(picked) => valueOfPicked(picked) || undefined}
    />
  );
}
