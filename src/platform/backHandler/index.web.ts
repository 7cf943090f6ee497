import type { BackHandlerLayer } from './types';
import { addBackHandler, handleBackPress, registerPickerCloser, setRootBackRule } from './backPressChain';

export type { BackHandlerLayer, BackPressHandler } from './types';
export { registerModalCloser, closeTopModal } from './modalClosers';
export { addBackHandler, handleBackPress, registerPickerCloser, setRootBackRule } from './backPressChain';

const GUARD = { korvaloBackGuard: true };
/** How long an exit may take to leave the page before we assume there was nowhere to go. */
const EXIT_GRACE_MS = 500;

let installed = false;
let isLeaving = false;

const isGuard = (state: unknown) => !!state && typeof state === 'object' && (state as typeof GUARD).korvaloBackGuard === true;

function pushGuard() {
  window.history.pushState(GUARD, '');
}

/**
 * WEB ONLY: the browser's back is the hardware back key. One guard entry sits above the app's own
 * history entry; pressing back lands on the app's entry (popstate), the press is handled, and the
 * guard goes back on top unless the app exits.
 */
function onPopState() {
  if (isLeaving) return;
  handleBackPress();
  if (!isLeaving) pushGuard();
}

function install() {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // After a reload the browser still stands on the guard of the previous load.
  if (!isGuard(window.history.state)) pushGuard();
  window.addEventListener('popstate', onPopState);
}

/** Goes back past the app's entry, which leaves the page; where there is nothing behind it, the guard returns. */
function exitApp() {
  if (typeof window === 'undefined') return;
  isLeaving = true;
  window.history.back();
  window.setTimeout(() => {
    isLeaving = false;
    if (!isGuard(window.history.state)) pushGuard();
  }, EXIT_GRACE_MS);
}

export const backHandler: BackHandlerLayer = { install, addBackHandler, setRootBackRule, registerPickerCloser, exitApp };
