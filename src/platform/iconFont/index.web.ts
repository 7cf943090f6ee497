import iconFontUrl from '../../assets/fonts/icons.ttf';
import { ICON_FONT_FAMILY } from '../../components/glyphMap';
import type { LoadIconFont } from './types';

let loading: Promise<void> | undefined;

/**
 * Registers the bundled glyph font and waits for it, so the first icon is drawn with its glyph
 * rather than an empty box. A failed load leaves the icons blank but must not stop the app.
 */
export const loadIconFont: LoadIconFont = () => {
  loading ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    try {
      const face = new FontFace(ICON_FONT_FAMILY, `url(${iconFontUrl})`, { display: 'block' });
      document.fonts.add(await face.load());
    } catch {
      loading = undefined;
    }
  })();
  return loading;
};
