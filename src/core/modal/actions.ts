/*
 * Builds the actions that open or close a modal by name.
 */
import { plain } from '../actions/plain';
import { ActionTypes as T } from '../actions/types';
import type { ModalName } from './names';

export const openModal = plain<ModalName>(T.OPEN_MODAL);
export const closeModal = plain<ModalName>(T.CLOSE_MODAL);
