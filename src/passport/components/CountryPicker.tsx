import { useMemo } from 'react';
import { All } from '../../core/countries';
import { AppWheelPicker } from './AppWheelPicker';
import { countryEntries, countryOfPicked, countrySelection } from './pickerValues';

export interface CountryPickerProps {
  visible: boolean;
  /** The two-letter code the picker starts from. */
  value: unknown;
  /** The names offered, in order; every country of the table by default. */
  countries?: readonly string[];
  /** Confirmed: the picked country's two-letter code. */
  onConfirm: (code: string) => void;
  onCancel: () => void;
  testID?: string;
}

export function CountryPicker({ value, countries = All, testID = 'country-picker', ...picker }: CountryPickerProps) {
  const entries = useMemo(() => countryEntries(countries), [countries]);
  return (
    <AppWheelPicker
      {...picker}
      testID={testID}
      entries={entries}
      selected={countrySelection(value, countries)}
      valueOf={([name]) => countryOfPicked(name, countries)}
    />
  );
}
