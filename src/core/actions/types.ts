/**
 * Every action type of the app. Each constant's text equals its name; `REQ_` and `REC_` mark the
 * two halves of a backend call.
 */
export const ActionTypes = {
  /** Login request sent / reply received. */
  REQ_LOGIN: 'REQ_LOGIN',
  REC_LOGIN: 'REC_LOGIN',
  /** Registration. */
  REQ_REGISTER: 'REQ_REGISTER',
  REC_REGISTER: 'REC_REGISTER',
  /** Verification code request. */
  REQ_CODE: 'REQ_CODE',
  REC_CODE: 'REC_CODE',
  /** Password recovery, first step (code check). */
  REQ_FORGET_PASSWORD: 'REQ_FORGET_PASSWORD',
  REC_FORGET_PASSWORD: 'REC_FORGET_PASSWORD',
  /** Password recovery, second step (new password). */
  REQ_RESET_PASSWORD: 'REQ_RESET_PASSWORD',
  REC_RESET_PASSWORD: 'REC_RESET_PASSWORD',
  /** Home statistics. */
  REQ_HOME_DATA: 'REQ_HOME_DATA',
  REC_HOME_DATA: 'REC_HOME_DATA',
  /** Leave a message; no reducer reacts. */
  REQ_MESSAGE_DATA: 'REQ_MESSAGE_DATA',
  REC_MESSAGE_DATA: 'REC_MESSAGE_DATA',
  /** The traveller's passport and e-card. */
  REQ_PASSPORT_DATA: 'REQ_PASSPORT_DATA',
  REC_PASSPORT_DATA: 'REC_PASSPORT_DATA',
  /** Passport registration (creates or replaces the e-card data). */
  REQ_REGISTER_PASSPORT: 'REQ_REGISTER_PASSPORT',
  REC_REGISTER_PASSPORT: 'REC_REGISTER_PASSPORT',
  /** Refund form lookup by number or passport. */
  REQ_SEARCH_TAX: 'REQ_SEARCH_TAX',
  REC_SEARCH_TAX: 'REC_SEARCH_TAX',
  /** First page of the traveller's own forms. */
  REQ_MY_TAX: 'REQ_MY_TAX',
  REC_MY_TAX: 'REC_MY_TAX',
  /** A further page of the traveller's own forms. */
  REQ_MORE_MY_TAX: 'REQ_MORE_MY_TAX',
  REC_MORE_MY_TAX: 'REC_MORE_MY_TAX',
  /** Profile save. */
  REQ_SAVE_PROFILE: 'REQ_SAVE_PROFILE',
  REC_SAVE_PROFILE: 'REC_SAVE_PROFILE',
  /** Avatar upload. */
  REQ_UPDATE_LOGO: 'REQ_UPDATE_LOGO',
  REC_UPDATE_LOGO: 'REC_UPDATE_LOGO',
  /** System message list. */
  REQ_SYSTEM_MESSAGE: 'REQ_SYSTEM_MESSAGE',
  REC_SYSTEM_MESSAGE: 'REC_SYSTEM_MESSAGE',
  /** Delete a system message. */
  REQ_DELETE_SYSTEM_MESSAGE: 'REQ_DELETE_SYSTEM_MESSAGE',
  REC_DELETE_SYSTEM_MESSAGE: 'REC_DELETE_SYSTEM_MESSAGE',
  /** Mark a system message read. */
  REQ_READ_SYSTEM_MESSAGE: 'REQ_READ_SYSTEM_MESSAGE',
  REC_READ_SYSTEM_MESSAGE: 'REC_READ_SYSTEM_MESSAGE',
  /** Trip list. */
  REQ_MY_PLAN: 'REQ_MY_PLAN',
  REC_MY_PLAN: 'REC_MY_PLAN',
  /** New trip, or joining one by its id. */
  REQ_SAVE_NEW_PLAN: 'REQ_SAVE_NEW_PLAN',
  REC_SAVE_NEW_PLAN: 'REC_SAVE_NEW_PLAN',
  /** Trip detail. */
  REQ_GET_PLAN: 'REQ_GET_PLAN',
  REC_GET_PLAN: 'REC_GET_PLAN',
  /** Delete a trip. */
  REQ_DELETE_PLAN: 'REQ_DELETE_PLAN',
  REC_DELETE_PLAN: 'REC_DELETE_PLAN',

  /** The traveller logs out. */
  LOGOUT: 'LOGOUT',
  /** Forget the last lookup. */
  CLEAR_SEARCH: 'CLEAR_SEARCH',
  /** Filter tab of the lookup result list. */
  SET_SEARCH_FILTER: 'SET_SEARCH_FILTER',
  /** Hide the "pull to refresh" tip for good. */
  REMOVE_REFRESH_TIP: 'REMOVE_REFRESH_TIP',
  /** Empty the traveller's own form list. */
  CLEAR_MY_TAX: 'CLEAR_MY_TAX',
  /** Filter tab of the traveller's own form list. */
  SET_MY_FILTER: 'SET_MY_FILTER',
  /** Open a modal by name. */
  OPEN_MODAL: 'OPEN_MODAL',
  /** Close a modal by name. */
  CLOSE_MODAL: 'CLOSE_MODAL',
  /** Merge fields into the `app` slice. */
  SET_APP_INFO: 'SET_APP_INFO',
  /** Device token of the push service. */
  SET_DEVICE_TOKEN: 'SET_DEVICE_TOKEN',
  /** Push registration id. */
  SET_REGISTRATION_ID: 'SET_REGISTRATION_ID',
  /** Last known network state. */
  SET_NETINFO: 'SET_NETINFO',
  /** Forget the uploaded avatar result. */
  CLEAR_LOGO: 'CLEAR_LOGO',
  /** Show one tab as the only screen, unlocking navigation. */
  CUSTOM_TABS_NAVIDATE: 'CUSTOM_TABS_NAVIDATE',
  /** Ignore navigation while a form's request is under way. */
  LOCK_NAVIGATION: 'LOCK_NAVIGATION',
  /** Accept navigation again. */
  UNLOCK_NAVIGATION: 'UNLOCK_NAVIGATION',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

/** The store's own action, dispatched once at start with the saved tree. */
export const RESTORE_SAVED_STATE = 'RESTORE_SAVED_STATE';
