import type { PushClient, WebPush } from './types';

export type { PushClient, WebPush, WebPushSubscriptionRecord } from './types';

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

/** Web Push is the browser's: a native shell has its own push service. */
export const webPush: WebPush = {
  subscribe: async () => null,
};
