import { wheelPickerLook } from '../../components';
import { WheelPicker, type WheelEntry, type WheelPick } from '../../platform/wheelPicker';

export interface AppWheelPickerProps<T> {
  visible: boolean;
  entries: readonly WheelEntry[];
  selected: WheelPick;
  /** The value the picked labels stand for; undefined when they stand for none, which changes nothing. */
  valueOf: (picked: WheelPick) => T | undefined;
  onConfirm: (value: T) => void;
  onCancel: () => void;
  testID: string;
}

/** The bottom wheel picker in the app's look, confirming a value rather than labels. */
export function AppWheelPicker<T>({ valueOf, onConfirm, onCancel, ...wheel }: AppWheelPickerProps<T>) {
  return (
    <WheelPicker
      {...wheelPickerLook}
      {...wheel}
      onConfirm={(picked) => {
        const value = valueOf(picked);
        if (value === undefined) onCancel();
        else onConfirm(value);
      }}
      onCancel={onCancel}
    />
  );
}
