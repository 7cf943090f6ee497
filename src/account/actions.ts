import type { Dispatch } from '../core/actions/action';
import { plain } from '../core/actions/plain';
import { ActionTypes as T } from '../core/actions/types';
import { Paths } from '../core/api/paths';
import { createAjaxAction } from '../core/request/createAjaxAction';
import { send } from '../core/request/send';
import { pushClient } from '../platform/push';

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

/**
 * Signs the traveller out on this phone. The backend is asked to end this phone's session, but
 * the phone does not wait for it: without a connection, or with a refusal, the traveller is
 * signed out all the same, and an unended session simply runs out. The notices about the
 * traveller's forms go with the sign-in: the badge and the ones still shown.
 */
export function signOut(dispatch: Dispatch, token: string | null): void {
  if (token) void send(Paths.logout, {}, undefined, { Authorization: `Bearer ${token}` }).catch(() => undefined);
  dispatch(logout());
  pushClient.setBadge(0);
  pushClient.clearAllNotifications();
}
