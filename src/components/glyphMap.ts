// Written by scripts/icons/build-font.mjs from scripts/icons/config.json; edit those, not this.

/** Family name the glyph font is registered under. */
export const ICON_FONT_FAMILY = 'korvalo-icons';

/** Glyph name → code point, later configuration entries winning. */
export const glyphMap = {
  'cancel': 0xE800,
  'ok': 0xE801,
  'icon-check': 0xE802,
  'back': 0xE802,
  'flash': 0xE803,
  'qrcode': 0xE815,
  'password': 0xE804,
  'phone': 0xE805,
  'reload': 0xE806,
  'scan': 0xE807,
  'search': 0xE808,
  'sms': 0xE809,
  'mail': 0xE80A,
  'icon-emal': 0xE80E,
  'icon-times': 0xE80A,
  'user': 0xE80B,
  'write': 0xE80C,
  'xiangce': 0xE80D,
  'smile': 0xE80F,
  'logout': 0xE810,
  'refresh': 0xE811,
  'send': 0xE812,
  'lock': 0xE814,
  'scan2': 0xE816,
} as const;

export type GlyphName = keyof typeof glyphMap;
