import type { Action } from '../actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type FormState = Record<string, any>;

export const initialFormState: FormState = {};

export function formReducer(state: FormState = initialFormState, _action: Action): FormState {
  return state;
}
