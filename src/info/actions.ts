import { ActionTypes as T } from '../core/actions/types';
import { Paths } from '../core/api/paths';
import { createAjaxAction } from '../core/request/createAjaxAction';

export const fetchHomeData = createAjaxAction(Paths.homeStatistics, T.REQ_HOME_DATA, T.REC_HOME_DATA);
/** Leave a message: no slice follows it; the screen waits on its pending result. */
export const sendMessage = createAjaxAction(Paths.sendInfo, T.REQ_MESSAGE_DATA, T.REC_MESSAGE_DATA);
