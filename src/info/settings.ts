import { OS } from '../platform/os';

/**
 * Compiled-in settings of the information screens. `VITE_SITE_ORIGIN` points them at the
 * service's web site; by default its pages come from the app's own origin (the local backend).
 */
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

const siteOrigin = env.VITE_SITE_ORIGIN ?? '';

/** The page the hot tab shows. */
export const hotPageAddress = env.VITE_HOT_PAGE_URL ?? `${siteOrigin}/hot/index_inline.html`;

/** A page shipped with the app, as each platform addresses its assets: a bare name on iOS. */
export function localPageAddress(page: string): string {
  return OS === 'ios' ? page : `file:///android_asset/${page}`;
}

/** The hot tab's default page. */
export const localHomePage = localPageAddress('index.html');
