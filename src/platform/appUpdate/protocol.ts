/** A page asks a waiting service worker to take over now (the traveller agreed, or no page runs the old build). */
export const SKIP_WAITING_MESSAGE = 'korvalo:skip-waiting';
/** A page asks the active worker how many of our pages are open. */
export const COUNT_PAGES_MESSAGE = 'korvalo:count-pages';
