import type { Action } from '../core/actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type UserState = Record<string, any>;

export const initialUserState: UserState = { token: null, systemId: null, data: null };

export function userReducer(state: UserState = initialUserState, _action: Action): UserState {
  return state;
}
