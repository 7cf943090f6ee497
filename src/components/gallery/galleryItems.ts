import type { ButtonLevel } from '../Button';
import type { GlyphName } from '../glyphMap';

/** The glyphs screens draw, in the order of the font's table. */
export const galleryGlyphs: GlyphName[] = [
  'cancel', 'ok', 'back', 'flash', 'qrcode', 'phone', 'reload', 'scan', 'search',
  'mail', 'user', 'write', 'xiangce', 'smile', 'logout', 'refresh', 'send', 'scan2',
];

export const galleryButtonLevels: ButtonLevel[] = [
  'success', 'info', 'danger', 'gray', 'whiteSpecial', 'white', 'default', 'muted',
];
