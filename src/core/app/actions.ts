import { plain } from '../actions/plain';
import { ActionTypes as T } from '../actions/types';
import type { AppState } from './reducer';

/** Merges fields into the `app` slice (in practice `version`, when the introduction is done). */
export const setAppInfo = plain<Partial<Pick<AppState, 'version'>>>(T.SET_APP_INFO);
export const setNetInfo = plain<unknown>(T.SET_NETINFO);
