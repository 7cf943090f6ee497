import type { Action } from '../core/actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type SystemMessageState = Record<string, any>;

export const initialSystemMessageState: SystemMessageState = {};

export function systemMessageReducer(state: SystemMessageState = initialSystemMessageState, _action: Action): SystemMessageState {
  return state;
}
