import type { Action, Dispatch } from '../actions/action';
import type { ModalName } from './names';
import { openModal } from './actions';
import { isNetworkError } from '../request/errors';

/** A failed request opens the screen's no-network modal when the backend was out of reach, else its failure modal. */
export function openFailureModal(dispatch: Dispatch, final: Action, networkModal: ModalName, failureModal: ModalName): void {
  if (!final.error) return;
  dispatch(openModal(isNetworkError(final.payload) ? networkModal : failureModal));
}
