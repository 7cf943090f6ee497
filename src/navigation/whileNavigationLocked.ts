import type { Dispatch } from '../core/actions/action';
import { lockNavigation, unlockNavigation } from './navActions';

/**
 * Runs a form's request with navigation locked, so that neither the back key nor a link leaves
 * the screen before its answer is in; unlocked as soon as the answer is, whatever it is.
 */
export async function whileNavigationLocked<T>(dispatch: Dispatch, request: () => Promise<T>): Promise<T> {
  dispatch(lockNavigation());
  try {
    return await request();
  } finally {
    dispatch(unlockNavigation());
  }
}
