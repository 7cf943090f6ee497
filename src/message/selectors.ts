/*
 * Returns the whole slice, so readers render again whenever it changes.
 */
import type { RootState } from '../core/store/rootState';

export const selectSystemMessages = (state: RootState) => state.systemMessage;
