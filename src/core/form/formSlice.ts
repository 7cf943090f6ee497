import type { Action } from '../actions/action';
import type { FormState } from './types';

type FormReducer = (state: FormState | undefined, action: Action) => FormState;

let installed: FormReducer | undefined;

/**
 * The `form` slice as the store starts with it. No form is open before a form's screen draws, and
 * only such a screen dispatches form actions: the reducer itself comes with the first one
 * (`useForm` installs it before it dispatches anything), not in every first load. Until then the
 * slice stays as it started, empty.
 */
export function formSliceReducer(state: FormState = {}, action: Action): FormState {
  return installed ? installed(state, action) : state;
}

export function installFormReducer(reducer: FormReducer): void {
  installed = reducer;
}
