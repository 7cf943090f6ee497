import type { Action } from '../actions/action';
import { ActionTypes } from '../actions/types';

/** Modal name → open; an absent name reads as closed. */
export type ModalState = Record<string, boolean>;

export const initialModalState: ModalState = {};

export function modalReducer(state: ModalState = initialModalState, action: Action): ModalState {
  const name = action.payload as string;
  switch (action.type) {
    case ActionTypes.OPEN_MODAL:
      return state[name] === true ? state : { ...state, [name]: true };
    case ActionTypes.CLOSE_MODAL:
      return state[name] === false ? state : { ...state, [name]: false };
    default:
      return state;
  }
}
