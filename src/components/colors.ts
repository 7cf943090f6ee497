/** The colours that carry the same meaning on every screen. */
export const colors = {
  blue: '#00a0e9',
  bluePressed: '#008dcf',
  red: '#e73d4a',
  redPressed: '#de4c35',
  green: '#4dc64a',
  greenPressed: '#42ad40',
  gray: '#999999',
  grayPressed: '#737373',
  lightGray: '#ccc',
  dark: '#333333',
  white: '#fff',
  whitePressed: '#f5f5f5',
  /** Behind the wheels of the bottom pickers. */
  wheelBackground: '#f5f5f5',
  /** Entries of the bottom pickers' wheels. */
  wheelText: '#666666',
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
