/*
 * Makes the action creators that screens dispatch, in two kinds. A backend creator ties one path
 * to its request and receive types, and its dispatch gives a promise of the receive action. A
 * plain creator only builds an object with a type and perhaps a payload, which goes to the
 * reducers without a request.
 */
import { Paths } from '../api/paths';
import { createAjaxAction } from '../request/createAjaxAction';
import type { Action } from './action';
import { ActionTypes as T } from './types';

// Backend calls: each dispatch resolves with the final receive action, never rejects.
export const login = createAjaxAction(Paths.login, T.REQ_LOGIN, T.REC_LOGIN);
export const register = createAjaxAction(Paths.register, T.REQ_REGISTER, T.REC_REGISTER);
export const fetchCode = createAjaxAction(Paths.getCode, T.REQ_CODE, T.REC_CODE);
/**
 * Recovery takes two calls: this one checks the code, and `resetPassword` then sets the new
 * password.
 */
export const forgetPassword = createAjaxAction(Paths.forgetPassword, T.REQ_FORGET_PASSWORD, T.REC_FORGET_PASSWORD);
export const resetPassword = createAjaxAction(Paths.resetPassword, T.REQ_RESET_PASSWORD, T.REC_RESET_PASSWORD);
export const fetchHomeData = createAjaxAction(Paths.homeStatistics, T.REQ_HOME_DATA, T.REC_HOME_DATA);
export const sendMessage = createAjaxAction(Paths.sendInfo, T.REQ_MESSAGE_DATA, T.REC_MESSAGE_DATA);
export const getMyPassport = createAjaxAction(Paths.myPassport, T.REQ_PASSPORT_DATA, T.REC_PASSPORT_DATA);
export const dealPassport = createAjaxAction(Paths.dealPassport, T.REQ_REGISTER_PASSPORT, T.REC_REGISTER_PASSPORT);
export const searchTax = createAjaxAction(Paths.searchStatus, T.REQ_SEARCH_TAX, T.REC_SEARCH_TAX);
export const getMyTax = createAjaxAction(Paths.chequeList, T.REQ_MY_TAX, T.REC_MY_TAX);
/**
 * Same path as `getMyTax`, but its own pair of types, so reducers can tell a further page from the
 * first one.
 */
export const getMoreMyTax = createAjaxAction(Paths.chequeList, T.REQ_MORE_MY_TAX, T.REC_MORE_MY_TAX);
export const saveProfile = createAjaxAction(Paths.editProfile, T.REQ_SAVE_PROFILE, T.REC_SAVE_PROFILE);
export const updateLogo = createAjaxAction(Paths.userLogo, T.REQ_UPDATE_LOGO, T.REC_UPDATE_LOGO);
export const getSystemMessage = createAjaxAction(Paths.systemInformation, T.REQ_SYSTEM_MESSAGE, T.REC_SYSTEM_MESSAGE);
export const deleteSystemMessage = createAjaxAction(Paths.deleteInfo, T.REQ_DELETE_SYSTEM_MESSAGE, T.REC_DELETE_SYSTEM_MESSAGE);
export const readSystemMessage = createAjaxAction(Paths.readInfo, T.REQ_READ_SYSTEM_MESSAGE, T.REC_READ_SYSTEM_MESSAGE);
export const getMyPlan = createAjaxAction(Paths.strokeList, T.REQ_MY_PLAN, T.REC_MY_PLAN);
/**
 * Also used to join an existing trip by its id, with the same pair of types.
 */
export const addPlan = createAjaxAction(Paths.addStroke, T.REQ_SAVE_NEW_PLAN, T.REC_SAVE_NEW_PLAN);
export const getPlan = createAjaxAction(Paths.strokeDetail, T.REQ_GET_PLAN, T.REC_GET_PLAN);
export const deletePlan = createAjaxAction(Paths.deletedStroke, T.REQ_DELETE_PLAN, T.REC_DELETE_PLAN);

/** A plain action: the payload is the creator's single argument, absent without one. */
function plain<P = undefined>(type: string) {
  // The argument list depends on `P`: `logout()` takes nothing, while `setMyFilter` demands a
  // string. The count of arguments is tested rather than the value, so an empty string still
  // travels: `setSearchFilter('')` gives a `payload` of `''`, and `logout()` gives an action with
  // no `payload` key.
  return (...args: P extends undefined ? [] : [payload: P]): Action<P> =>
    args.length > 0 ? { type, payload: args[0] } : { type };
}

export type TabName = 'Home' | 'Tax' | 'Hot' | 'My';

/**
 * Calls no backend path. Receive actions whose request was dispatched before the latest logout are
 * marked `stale` by the store.
 */
export const logout = plain(T.LOGOUT);
export const clearSearch = plain(T.CLEAR_SEARCH);
export const setSearchFilter = plain<string>(T.SET_SEARCH_FILTER);
export const removeRefreshTip = plain(T.REMOVE_REFRESH_TIP);
export const clearMyTax = plain(T.CLEAR_MY_TAX);
export const setMyFilter = plain<string>(T.SET_MY_FILTER);
export const openModal = plain<string>(T.OPEN_MODAL);
export const closeModal = plain<string>(T.CLOSE_MODAL);
/**
 * The reducer spreads the payload over the `app` slice: the keys given are replaced and the others
 * stay.
 */
export const setAppInfo = plain<Record<string, unknown>>(T.SET_APP_INFO);
export const setDeviceToken = plain<string>(T.SET_DEVICE_TOKEN);
export const setRegistrationId = plain<string>(T.SET_REGISTRATION_ID);
/**
 * The payload replaces the whole `netinfo` field; nothing is merged.
 */
export const setNetInfo = plain<unknown>(T.SET_NETINFO);
export const clearLogo = plain(T.CLEAR_LOGO);
export const navigateTab = plain<TabName>(T.CUSTOM_TABS_NAVIDATE);
/**
 * Navigation is ignored from here on, so whoever locks must also unlock, on failure as well as on
 * success.
 */
export const lockNavigation = plain(T.LOCK_NAVIGATION);
export const unlockNavigation = plain(T.UNLOCK_NAVIGATION);
