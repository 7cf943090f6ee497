import type { BackHandlerLayer } from './types';
import { addBackHandler, handleBackPress, registerPickerCloser, setRootBackRule } from './backPressChain';

export type { BackHandlerLayer, BackPressHandler } from './types';
export { registerModalCloser, closeTopModal } from './modalClosers';
export { addBackHandler, handleBackPress, registerPickerCloser, setRootBackRule } from './backPressChain';

const GUARD = { korvaloBackGuard: true };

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
  // A page drawn inside a frame shares the top page's history: only the top page keeps a guard.
  if (window.top !== window) return;
  // After a reload the browser still stands on the guard of the previous load, but the entry
  // under it belongs to the page as it was before the reload: a step back there would load the
  // page anew instead of telling this one. So the guard becomes this load's own entry and a new
  // guard goes on top of it.
  if (isGuard(window.history.state)) window.history.replaceState(null, '');
  pushGuard();
  window.addEventListener('popstate', onPopState);
}

/** Between two steps back while leaving, in ms. */
const EXIT_STEP_MS = 150;

/**
 * Goes back past the app's entry, which leaves the page. Entries that embedded pages added sit
 * in the same history, so it keeps stepping back until the page is gone; where there is nothing
 * behind the app at all, the guard returns and the app stays.
 */
function exitApp() {
  if (typeof window === 'undefined' || isLeaving) return;
  isLeaving = true;
  let stepsLeft = window.history.length;
  const step = () => {
    if (stepsLeft <= 0) {
      isLeaving = false;
      if (!isGuard(window.history.state)) pushGuard();
      return;
    }
    stepsLeft -= 1;
    window.history.back();
    window.setTimeout(step, EXIT_STEP_MS);
  };
  step();
}

export const backHandler: BackHandlerLayer = { install, addBackHandler, setRootBackRule, registerPickerCloser, exitApp };
