/*
 * Ties each trip endpoint to a request and a receive action type, the pair through which the plan
 * slice follows a call from busy flag to answer.
 */
import { ActionTypes as T } from '../core/actions/types';
import { Paths } from '../core/api/paths';
import { createAjaxAction } from '../core/request/createAjaxAction';

export const getMyPlan = createAjaxAction(Paths.strokeList, T.REQ_MY_PLAN, T.REC_MY_PLAN);
export const addPlan = createAjaxAction(Paths.addStroke, T.REQ_SAVE_NEW_PLAN, T.REC_SAVE_NEW_PLAN);
export const getPlan = createAjaxAction(Paths.strokeDetail, T.REQ_GET_PLAN, T.REC_GET_PLAN);
export const deletePlan = createAjaxAction(Paths.deletedStroke, T.REQ_DELETE_PLAN, T.REC_DELETE_PLAN);
