import type { WheelPickerLook, WheelPickerProps } from './types';

/** The platform's own look; callers override what they need. */
export const defaultLook: WheelPickerLook = {
  title: '',
  confirmText: '确认',
  cancelText: '取消',
  toolbarFontSize: 16,
  itemFontSize: 20,
  wheelBackground: 'rgb(245, 245, 245)',
  toolbarBackground: 'rgb(255, 255, 255)',
  itemColor: 'rgb(102, 102, 102)',
  toolbarButtonColor: 'rgb(0, 160, 233)',
  titleColor: 'rgb(51, 51, 51)',
};

export function lookOf(props: WheelPickerProps): WheelPickerLook {
  const look = { ...defaultLook };
  for (const key of Object.keys(defaultLook) as Array<keyof WheelPickerLook>) {
    const value = props[key];
    if (value !== undefined) (look as Record<keyof WheelPickerLook, unknown>)[key] = value;
  }
  return look;
}

/** Rows tall enough for the text, and a wheel showing the row in the middle and four either side. */
export function wheelSizes(look: Pick<WheelPickerLook, 'itemFontSize' | 'toolbarFontSize'>) {
  const rowHeight = 2 * Math.round(look.itemFontSize * 0.95);
  return { rowHeight, height: rowHeight * 6, toolbarHeight: Math.max(44, Math.round(look.toolbarFontSize * 2.75)) };
}
