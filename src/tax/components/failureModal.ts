import type { Action, Dispatch } from '../../core/actions/action';
import { openModal } from '../../core/actions/creators';

/** A failed request opens the screen's no-network modal when the backend was out of reach, else its failure modal. */
export function openFailureModal(dispatch: Dispatch, final: Action, networkModal: string, failureModal: string): void {
  if (!final.error) return;
  const message = (final.payload as { message?: unknown } | undefined)?.message;
  dispatch(openModal(typeof message === 'string' && message.includes('Network Error') ? networkModal : failureModal));
}
