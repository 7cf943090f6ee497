import { fontSizeScaler } from '../core/text/fontSize';
import type { WheelPickerLook } from '../platform/wheelPicker';
import { colors } from './colors';

/** How every bottom picker of the app looks: the forms' pickers and the login row's dialling codes. */
export const wheelPickerLook: WheelPickerLook = {
  title: ' ',
  confirmText: '确认',
  cancelText: '取消',
  toolbarFontSize: Math.round(16 * fontSizeScaler),
  itemFontSize: Math.round(20 * fontSizeScaler),
  wheelBackground: colors.wheelBackground,
  toolbarBackground: colors.white,
  itemColor: colors.wheelText,
  toolbarButtonColor: colors.blue,
  titleColor: colors.dark,
};
