import { plain } from '../core/actions/plain';
import { ActionTypes as T } from '../core/actions/types';
import { Paths } from '../core/api/paths';
import { createAjaxAction } from '../core/request/createAjaxAction';
import type { FilterKey } from './status';

export const searchTax = createAjaxAction(Paths.searchStatus, T.REQ_SEARCH_TAX, T.REC_SEARCH_TAX);
/** The first page of the traveller's own forms: it replaces the list. */
export const getMyTax = createAjaxAction(Paths.chequeList, T.REQ_MY_TAX, T.REC_MY_TAX);
/** A further page: it is appended. */
export const getMoreMyTax = createAjaxAction(Paths.chequeList, T.REQ_MORE_MY_TAX, T.REC_MORE_MY_TAX);

export const clearSearch = plain(T.CLEAR_SEARCH);
export const setSearchFilter = plain<FilterKey>(T.SET_SEARCH_FILTER);
export const removeRefreshTip = plain(T.REMOVE_REFRESH_TIP);
export const clearMyTax = plain(T.CLEAR_MY_TAX);
export const setMyFilter = plain<FilterKey>(T.SET_MY_FILTER);
