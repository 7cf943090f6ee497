/*
 * Pairs each message endpoint with a request and a receive action type; the slice's reducer is
 * keyed by the same types to track loading, deleting and reading.
 */
import { ActionTypes as T } from '../core/actions/types';
import { Paths } from '../core/api/paths';
import { createAjaxAction } from '../core/request/createAjaxAction';

export const getSystemMessage = createAjaxAction(Paths.systemInformation, T.REQ_SYSTEM_MESSAGE, T.REC_SYSTEM_MESSAGE);
export const deleteSystemMessage = createAjaxAction(Paths.deleteInfo, T.REQ_DELETE_SYSTEM_MESSAGE, T.REC_DELETE_SYSTEM_MESSAGE);
export const readSystemMessage = createAjaxAction(Paths.readInfo, T.REQ_READ_SYSTEM_MESSAGE, T.REC_READ_SYSTEM_MESSAGE);
