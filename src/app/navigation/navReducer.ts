import type { Action } from '../../core/actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type NavState = Record<string, any>;

export const initialNavState: NavState = {};

export function navReducer(state: NavState = initialNavState, _action: Action): NavState {
  return state;
}
