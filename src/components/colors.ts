/**
 * The app's palette: every colour a screen draws comes from here (lint allows colour literals
 * nowhere else), so a colour keeps one meaning everywhere.
 */
export const colors = {
  /** The app's blue: headers, primary actions, active fields, links. */
  blue: '#00a0e9',
  bluePressed: '#008dcf',
  /** Errors and danger. */
  red: '#e73d4a',
  redPressed: '#de4c35',
  green: '#4dc64a',
  greenPressed: '#42ad40',
  /** Main text. */
  dark: '#333333',
  /** Secondary text: notes, captions, modal texts. */
  textGray: '#666',
  /** Hints and placeholders. */
  gray: '#999999',
  grayPressed: '#737373',
  /** Idle field lines, disabled buttons, inactive tabs. */
  lightGray: '#ccc',
  /** Hairlines between rows and around bars. */
  hairline: '#e6e6e6',
  /** Dividers inside a panel. */
  divider: '#ddd',
  /** Behind lists and cards. */
  background: '#f5f5f5',
  white: '#fff',
  whitePressed: '#f5f5f5',
  /** Behind the wheels of the bottom pickers. */
  wheelBackground: '#f5f5f5',
  /** Entries of the bottom pickers' wheels. */
  wheelText: '#666666',
  /** A pressed row of a link list. */
  rowPressed: '#f9f9f9',
  /** A pressed filter tab (Android). */
  tabPressed: '#f0f0f0',
  /** The tag of an expired trip. */
  expiredTag: '#666666',
  /** Behind the camera picture. */
  black: '#000',
  /** The "Sorry" of the lookup's not-found box. */
  sorry: '#f7543b',
  /** The home statistics: the amount still to come, and the amount saved. */
  waitingAmount: '#10d7e5',
  savedAmount: '#9869d7',
  /** The data centre's heading on the contact screen. */
  purple: '#9869d7',
  /** Card titles of the notices: the red and the yellow warning. */
  noticeRed: '#f7543b',
  noticeYellow: '#fcbf04',
} as const;

/** The colour of a refund form by the colour class of its status. */
export const statusColors = {
  Pending: '#ffb932',
  Processing: colors.blue,
  Processed: colors.green,
  Failed: colors.textGray,
} as const;

/** The iOS-look alert of the web toast layer. */
export const alertColors = {
  background: '#f8f8f8',
  buttonPressed: '#e5e5e5',
  buttonText: '#007aff',
} as const;

/** Icon levels: a missing or unknown level draws in the normal colour. */
export const iconLevelColors = {
  normal: colors.lightGray,
  success: colors.blue,
  danger: colors.red,
} as const;

export type IconLevel = keyof typeof iconLevelColors;

/** Picture icons have one more level, for the dark sign of an opened help question. */
export const imageIconLevelColors = { ...iconLevelColors, dark: colors.dark } as const;

export type ImageIconLevel = keyof typeof imageIconLevelColors;

/** Reads a level's colour from a table, treating names outside it as absent. */
export function colorOfLevel<T extends Record<string, string>>(table: T, level: string | undefined): string | undefined {
  return level !== undefined && Object.hasOwn(table, level) ? table[level] : undefined;
}
