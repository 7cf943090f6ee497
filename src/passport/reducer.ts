import type { Action } from '../core/actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type PassportState = Record<string, any>;

export const initialPassportState: PassportState = {};

export function passportReducer(state: PassportState = initialPassportState, _action: Action): PassportState {
  return state;
}
