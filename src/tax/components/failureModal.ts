import type { Action, Dispatch } from '../../core/actions/action';
import type { ModalName } from '../../core/modal/names';
import { openModal } from '../../core/modal/actions';
import { isNetworkError } from '../../core/request/errors';

/** A failed request opens the screen's no-network modal when the backend was out of reach, else its failure modal. */
export function openFailureModal(dispatch: Dispatch, final: Action, networkModal: ModalName, failureModal: ModalName): void {
  if (!final.error) return;
  dispatch(openModal(isNetworkError(final.payload) ? networkModal : failureModal));
}
