import * as v from '../store/schema';
import type { Action } from '../actions/action';
import { ActionTypes } from '../actions/types';
import { ModalNames, type ModalName } from './names';

/** Modal name → open; an absent name reads as closed. The saved slice is checked against it. */
export const modalStateSchema = v.record(v.picklist(Object.values(ModalNames)), v.boolean());
export type ModalState = v.InferOutput<typeof modalStateSchema>;

declare module '../store/rootState' {
  interface RootState {
    modal: ModalState;
  }
}

export const initialModalState: ModalState = {};

export function modalReducer(state: ModalState = initialModalState, action: Action): ModalState {
  const name = action.payload;
  if (typeof name !== 'string') return state;
  switch (action.type) {
    case ActionTypes.OPEN_MODAL:
      return state[name as ModalName] === true ? state : { ...state, [name]: true };
    case ActionTypes.CLOSE_MODAL:
      return state[name as ModalName] === false ? state : { ...state, [name]: false };
    default:
      return state;
  }
}

/** Whether the modal of this name is open. */
export const selectIsModalOpen = (name: ModalName) => (state: { modal: ModalState }): boolean => state.modal[name] === true;
