import type { ManifestOptions } from 'vite-plugin-pwa';
import { colors } from '../../src/components/colors.ts';

/** The sizes public/icons/ holds, drawn by the artwork pipeline (scripts/artwork/app-icon/). */
const ICON_SIZES = [48, 72, 96, 128, 144, 152, 192, 256, 384, 512];

/**
 * What a phone's browser needs to install the app: its Chinese names, a window of its own, the
 * launch screen's blue around the start, and icons in every size, the maskable ones with the
 * safe zone a round or squircle mask may cut into.
 */
export const webAppManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Korvalo 退税',
  short_name: 'Korvalo退税',
  description: '欧洲购物退税：查询退税单、退税电子卡与进度通知',
  lang: 'zh-CN',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: colors.blue,
  background_color: colors.blue,
  icons: [
    ...ICON_SIZES.map((size) => ({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
    ...ICON_SIZES.map((size) => ({ src: `/icons/maskable-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'maskable' })),
  ],
};
