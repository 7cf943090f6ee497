import { AppWheelPicker } from './AppWheelPicker';
import { locationOfPicked, locationSelection, locationWheelEntries, type LocationValue } from './pickerValues';

export interface LocationPickerProps {
  visible: boolean;
  /** The location the picker starts from: `province`, `city`, `area`, each possibly absent. */
  value: unknown;
  /** Confirmed: the three picked names; `area` left out for a city without districts. */
  onConfirm: (location: LocationValue) => void;
  onCancel: () => void;
  testID?: string;
}

/** Province, city and district of the home location in China. */
export function LocationPicker({ value, testID = 'location-picker', ...picker }: LocationPickerProps) {
  return (
    <AppWheelPicker
      {...picker}
      testID={testID}
      // The tree of some 3,400 divisions is built the first time a location picker opens.
      entries={picker.visible ? locationWheelEntries() : []}
      selected={locationSelection(value)}
      valueOf={locationOfPicked}
    />
  );
}
