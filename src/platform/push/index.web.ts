import { loadOnce } from '../../core/loadOnce';
import type * as ClientModule from './client.web';
import type { PushClient, WebPush } from './types';

export type { PushClient, WebPush, WebPushSubscriptionRecord } from './types';

type Client = typeof ClientModule;

/**
 * The client (its stream, its service worker wiring, Web Push) is code no first screen draws: it
 * loads at the first call, and calls made meanwhile take effect in their order once it is there.
 * Code that fails to load is asked for again at the next call.
 */
const loaded: () => Promise<Client> = loadOnce(() => import('./client.web'));

/** A call with nothing to answer: lost only if the client cannot load. */
const later = (task: (client: Client) => void) => void loaded().then(task, () => undefined);

/** A listener added once the client is there, unless it was removed before. */
function listenLater(add: (client: Client) => () => void): () => void {
  let remove: (() => void) | undefined;
  let isRemoved = false;
  later((client) => {
    if (!isRemoved) remove = add(client);
  });
  return () => {
    isRemoved = true;
    remove?.();
  };
}

export const pushClient: PushClient = {
  init: () => later((client) => client.pushClient.init()),
  notifyReady: () => later((client) => client.pushClient.notifyReady()),
  addNoticeReceivedListener: (listener) => listenLater((client) => client.pushClient.addNoticeReceivedListener(listener)),
  addNoticeOpenedListener: (listener) => listenLater((client) => client.pushClient.addNoticeOpenedListener(listener)),
  getRegistrationId: async () => (await loaded()).pushClient.getRegistrationId(),
  setBadge: (count) => later((client) => client.pushClient.setBadge(count)),
  clearAllNotifications: () => later((client) => client.pushClient.clearAllNotifications()),
};

export const webPush: WebPush = {
  subscribe: async (publicKey) => (await loaded()).webPush.subscribe(publicKey),
};
