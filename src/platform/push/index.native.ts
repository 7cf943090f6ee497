import type { PushClient } from './types';

export type { PushClient } from './types';

/**
 * No push service is bundled for a native shell yet: it gets a client that delivers nothing, and
 * the reload on return to the foreground keeps the app current.
 */
export const pushClient: PushClient = {
  init() {},
  notifyReady() {},
  addNoticeReceivedListener: () => () => {},
  addNoticeOpenedListener: () => () => {},
  getRegistrationId: async () => '',
  setBadge() {},
  clearAllNotifications() {},
};
