import type { ComponentType } from 'react';

/** One entry of a wheel; its children fill the next wheel to the right when it is picked. */
export interface WheelEntry {
  readonly label: string;
  readonly children?: readonly WheelEntry[];
}

/** What was picked: one label per wheel, left to right; absent where a wheel had no entries. */
export type WheelPick = ReadonlyArray<string | undefined>;

/** How the sheet looks; font sizes are final sizes, the caller applies its own text-size factor. */
export interface WheelPickerLook {
  title: string;
  confirmText: string;
  cancelText: string;
  toolbarFontSize: number;
  itemFontSize: number;
  wheelBackground: string;
  toolbarBackground: string;
  itemColor: string;
  /** Colour of the confirm and cancel texts. */
  toolbarButtonColor: string;
  titleColor: string;
}

export interface WheelPickerProps extends Partial<WheelPickerLook> {
  /** The sheet shows while this is true. Only one picker shows at a time: opening another cancels it. */
  visible: boolean;
  /**
   * The first wheel's entries. One to three wheels cascade: the entry picked in a wheel gives the
   * next wheel its entries; there are as many wheels as the deepest branch has levels.
   */
  entries: readonly WheelEntry[];
  /** Labels to start on, left to right; a missing or unknown label starts that wheel on its first entry. */
  selected?: WheelPick;
  /** The confirm button: the sheet is to close, with the labels the wheels rest on. */
  onConfirm: (picked: WheelPick) => void;
  /** The cancel button, a tap beside the sheet, the back key, or another picker opening. */
  onCancel: () => void;
  testID?: string;
}

/** The platform module's export. */
export type WheelPickerComponent = ComponentType<WheelPickerProps>;

/** The layer's exports, on every platform. */
export interface WheelPickerModule {
  WheelPicker: WheelPickerComponent;
}
