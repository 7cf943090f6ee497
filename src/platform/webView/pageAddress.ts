/** Where the app's own pages are served. */
export const LOCAL_PAGE_PREFIX = '/local/';

const ANDROID_ASSET = 'file:///android_asset/';

/**
 * The same-origin address to load for a page address, or null when the address is not one we
 * show. Local page names and Android asset addresses map to our local pages, so callers may use
 * the addresses each platform knows.
 */
export function resolvePageAddress(address: string, origin: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  let candidate: string;
  if (trimmed.startsWith(ANDROID_ASSET)) candidate = LOCAL_PAGE_PREFIX + trimmed.slice(ANDROID_ASSET.length);
  else if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('/')) candidate = trimmed;
  else candidate = LOCAL_PAGE_PREFIX + trimmed;
  let url: URL;
  try {
    url = new URL(candidate, origin);
  } catch {
    return null;
  }
  if (url.origin !== new URL(origin).origin) return null;
  return url.pathname + url.search + url.hash;
}
