import background from '../assets/images/bg-my-passport.jpg';
import avatarFrame from '../assets/images/logo-bg@3x.png';
import defaultAvatar from '../assets/images/user-logo-default@3x.png';
import { prefetchPicture } from '../platform/picture';

/** The e-card's own pictures, as files. */
export const eCardPictures = { background, avatarFrame, defaultAvatar };

/**
 * The e-card is shown at a shop's counter, often with no network at all: its pictures are fetched
 * into the cache (kept a year) with its code, before the service worker holds them too. A picture
 * that does not come now is asked for again when the e-card shows.
 */
export function prefetchECardPictures(): Promise<void> {
  return Promise.allSettled(Object.values(eCardPictures).map(prefetchPicture)).then(() => undefined);
}
