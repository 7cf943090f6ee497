/*
 * Wraps a one-column wheel so that callers deal in dialling codes while the wheel deals in labels:
 * one table gives the starting label, the reverse table turns the confirmed label back into a
 * code.
 */
import { useMemo } from 'react';
import { wheelPickerLook } from '../../components/wheelPickerLook';
import { WheelPicker, type WheelEntry } from '../../platform/wheelPicker';
import { phoneMapping, phoneMapping2 } from '../../core/countries';

export interface DiallingCodePickerProps {
  visible: boolean;
  /** The dialling code the wheel starts on. */
  code: string;
  onConfirm: (code: string) => void;
  onCancel: () => void;
}

const ENTRIES: readonly WheelEntry[] = Object.values(phoneMapping).map((label) => ({ label }));
const DEFAULT_LABEL = phoneMapping['+86'];

/** The one wheel of dialling codes, labelled "+852 香港", in the table's order. */
export function DiallingCodePicker({ visible, code, onConfirm, onCancel }: DiallingCodePickerProps) {
  // A code absent from the table starts the wheel on the +86 entry.
  const selected = useMemo(() => [phoneMapping[code] ?? DEFAULT_LABEL], [code]);
  return (
    <WheelPicker
      {...wheelPickerLook}
      testID="dialling-code-picker"
      visible={visible}
      entries={ENTRIES}
      selected={selected}
      onConfirm={([label]) => {
        // A confirmation without a label, or with one the table lacks, ends as a cancel.
        const picked = label === undefined ? undefined : phoneMapping2[label];
        if (picked) onConfirm(picked);
        else onCancel();
      }}
      onCancel={onCancel}
    />
  );
}
