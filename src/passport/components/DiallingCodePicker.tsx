import { withDiallingCode } from '../../core/mobileValue';
import { AppWheelPicker } from './AppWheelPicker';
import { diallingCodeEntries, diallingCodeOfPicked, diallingCodeSelection } from './pickerValues';

export interface DiallingCodePickerProps {
  visible: boolean;
  /** The mobile value the picker starts from ("+86 13800138000", or without a code). */
  value: unknown;
  /** Confirmed: the value with the picked code, one blank and the number it had. */
  onConfirm: (value: string) => void;
  /** Closed without a change. */
  onCancel: () => void;
  testID?: string;
}

/** One wheel of the dialling codes, "+86 中国" first; the phone rows of every form open it. */
export function DiallingCodePicker({ value, testID = 'dialling-code-picker', ...picker }: DiallingCodePickerProps) {
  return (
    <AppWheelPicker
      {...picker}
      testID={testID}
      entries={diallingCodeEntries}
      selected={diallingCodeSelection(value)}
      valueOf={([label]) => {
        const code = diallingCodeOfPicked(label);
        return code === undefined ? undefined : withDiallingCode(value, code);
      }}
    />
  );
}
