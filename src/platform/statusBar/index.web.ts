import type { ShowLightStatusBar } from './types';

/** WEB ONLY: the browser owns its bar; index.html's theme colour already paints it the app's blue. */
export const showLightStatusBar: ShowLightStatusBar = () => {};
