import type { Action, Dispatch } from '../../core/actions/action';
import { openModal } from '../../core/actions/creators';
import { isNetworkError } from '../../core/request/errors';

/** A failed request opens the screen's no-network modal when the backend was out of reach, else its failure modal. */
export function openFailureModal(dispatch: Dispatch, final: Action, networkModal: string, failureModal: string): void {
  if (!final.error) return;
  dispatch(openModal(isNetworkError(final.payload) ? networkModal : failureModal));
}
