import type { Action, Dispatch } from '../actions/action';
import type { ModalName } from './names';
import { openModal } from './actions';
import { isNetworkError, isSignInRejected } from '../request/errors';

/**
 * A failed request opens the screen's no-network modal when the backend was out of reach, else its
 * failure modal. An ended sign-in opens neither: the app has signed out and told the traveller.
 */
export function openFailureModal(dispatch: Dispatch, final: Action, networkModal: ModalName, failureModal: ModalName): void {
  if (!final.error || isSignInRejected(final.payload)) return;
  dispatch(openModal(isNetworkError(final.payload) ? networkModal : failureModal));
}
