/*
 * Maps each button level to its box and label colours, taken from the shared palette.
 */
import { colors } from './colors';

/**
 * The table is a Record over this union, so a level added here does not compile until it has an
 * entry there.
 */
export type ButtonLevel = 'default' | 'danger' | 'success' | 'muted' | 'info' | 'gray' | 'white' | 'whiteSpecial';

interface LevelLook {
  /**
   * Left out by `default` and `muted`, which bring no box colour of their own, at rest or pressed.
   */
  background?: string;
  label: string;
  pressedBackground?: string;
  /**
   * Required even where it equals `label`; only `whiteSpecial` changes it, going from blue on
   * white to white on blue.
   */
  pressedLabel: string;
}

/** Box and label colours per level, at rest and while pressed. */
export const buttonLevels: Record<ButtonLevel, LevelLook> = {
  default: { label: colors.white, pressedLabel: colors.white },
  muted: { label: colors.white, pressedLabel: colors.white },
  info: { background: colors.green, label: colors.white, pressedBackground: colors.greenPressed, pressedLabel: colors.white },
  success: { background: colors.blue, label: colors.white, pressedBackground: colors.bluePressed, pressedLabel: colors.white },
  danger: { background: colors.red, label: colors.white, pressedBackground: colors.redPressed, pressedLabel: colors.white },
  gray: { background: colors.gray, label: colors.white, pressedBackground: colors.grayPressed, pressedLabel: colors.white },
  white: { background: colors.white, label: colors.white, pressedBackground: colors.whitePressed, pressedLabel: colors.white },
  whiteSpecial: { background: colors.white, label: colors.blue, pressedBackground: colors.blue, pressedLabel: colors.white },
};
