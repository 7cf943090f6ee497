/*
 * Binds each passport API path to its pair of request and answer action types through the shared
 * ajax factory.
 */
import { ActionTypes as T } from '../core/actions/types';
import { Paths } from '../core/api/paths';
import { createAjaxAction } from '../core/request/createAjaxAction';

export const getMyPassport = createAjaxAction(Paths.myPassport, T.REQ_PASSPORT_DATA, T.REC_PASSPORT_DATA);
export const dealPassport = createAjaxAction(Paths.dealPassport, T.REQ_REGISTER_PASSPORT, T.REC_REGISTER_PASSPORT);
