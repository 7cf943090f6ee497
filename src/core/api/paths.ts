/** Backend paths, appended to the base URL unchanged. */
export const Paths = {
  login: '/login',
  register: '/register',
  getCode: '/getCode',
  forgetPassword: '/forgetPassword',
  resetPassword: '/resetPassword',
  logout: '/logout',
  changePassword: '/changePassword',
  homeStatistics: '/homeStatistics',
  sendInfo: '/sendInfo',
  myPassport: '/myPassport',
  dealPassport: '/dealPassport',
  searchStatus: '/searchStatus',
  chequeList: '/chequeList',
  editProfile: '/editProfile',
  userLogo: '/userLogo',
  systemInformation: '/systemInformation',
  deleteInfo: '/deleteInfo',
  readInfo: '/readInfo',
  strokeList: '/strokeList',
  addStroke: '/addStroke',
  strokeDetail: '/strokeDetail',
  deletedStroke: '/deletedStroke',
  webPushKey: '/webPushKey',
  pushSubscription: '/pushSubscription',
} as const;

/**
 * The union of the literal paths, such as `'/login' | '/register'`. It follows the object by
 * itself when an entry is added, and depends on `as const`: without that, the type would widen to
 * plain `string`.
 */
export type BackendPath = (typeof Paths)[keyof typeof Paths];
