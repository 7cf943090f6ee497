import { backHandler } from '../backHandler';
import type { ExitApp } from './types';

/** WEB ONLY: leaving means going back past the back key's guard entry, which the back layer owns. */
export const exitApp: ExitApp = () => backHandler.exitApp();
