import type { Action } from '../core/actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type HomeState = Record<string, any>;

export const initialHomeState: HomeState = { fetching: false, error: null, message: null, fetched: false, ctx: null, data: null };

export function homeReducer(state: HomeState = initialHomeState, _action: Action): HomeState {
  return state;
}
