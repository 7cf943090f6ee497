import { plain } from '../core/actions/plain';
import { ActionTypes as T } from '../core/actions/types';
import { Paths } from '../core/api/paths';
import { createAjaxAction } from '../core/request/createAjaxAction';

// Backend calls: each dispatch resolves with the final receive action, never rejects.
export const login = createAjaxAction(Paths.login, T.REQ_LOGIN, T.REC_LOGIN);
export const register = createAjaxAction(Paths.register, T.REQ_REGISTER, T.REC_REGISTER);
export const fetchCode = createAjaxAction(Paths.getCode, T.REQ_CODE, T.REC_CODE);
export const forgetPassword = createAjaxAction(Paths.forgetPassword, T.REQ_FORGET_PASSWORD, T.REC_FORGET_PASSWORD);
export const resetPassword = createAjaxAction(Paths.resetPassword, T.REQ_RESET_PASSWORD, T.REC_RESET_PASSWORD);
export const saveProfile = createAjaxAction(Paths.editProfile, T.REQ_SAVE_PROFILE, T.REC_SAVE_PROFILE);
export const updateLogo = createAjaxAction(Paths.userLogo, T.REQ_UPDATE_LOGO, T.REC_UPDATE_LOGO);

/** Signs the traveller out: every slice that holds the traveller's data drops it. */
export const logout = plain(T.LOGOUT);
export const setDeviceToken = plain<string>(T.SET_DEVICE_TOKEN);
export const setRegistrationId = plain<string>(T.SET_REGISTRATION_ID);
export const clearLogo = plain(T.CLEAR_LOGO);
