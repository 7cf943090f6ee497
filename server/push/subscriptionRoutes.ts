/*
 * Hands the app the server's public Web Push key and stores the subscription a phone brings back.
 * A subscription passes its checks from the outside in: push enabled, phone bound to this very
 * session, endpoint acceptable, keys well formed. The first failed check throws, so nothing is
 * saved unless all pass.
 */
import type { ApiRoute } from '../http/api';
import { failures, fieldFailure } from '../http/envelope';
import { endpointRefusal } from './endpoints';
import { REGISTRATION_ID, type RegistrationStore } from './registrations';
import type { SubscriptionStore } from './subscriptions';
import type { WebPushSender } from './webPush';

export interface SubscriptionRouteDeps {
  registrations: RegistrationStore;
  subscriptions: SubscriptionStore;
  /** Null when the server has no VAPID keys: the stream stays the only road. */
  webPush: WebPushSender | null;
  /** Development on one machine: a push service on this machine or a private network is allowed. */
  allowPrivateEndpoints: boolean;
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

/**
 * The pattern is tested first because Buffer.from does not throw on characters outside the
 * alphabet; null marks such text as malformed.
 */
function bytesOf(text: string): Buffer | null {
  return BASE64URL.test(text) ? Buffer.from(text, 'base64url') : null;
}

export function subscriptionRoutes(deps: SubscriptionRouteDeps): ApiRoute[] {
  return [
    {
      path: '/webPushKey',
      auth: 'none',
      fields: {},
      handle: () => ({ public_key: deps.webPush?.publicKey ?? null }),
    },
    {
      path: '/pushSubscription',
      auth: 'required',
      fields: {
        registration_id: { type: 'string', maxLength: 200 },
        endpoint: { type: 'string', maxLength: 2000 },
        p256dh: { type: 'string', maxLength: 200 },
        auth: { type: 'string', maxLength: 100 },
      },
      required: ['registration_id', 'endpoint', 'p256dh', 'auth'],
      async handle(body, { session }) {
        if (!deps.webPush) throw failures.unavailable('服务器未开启推送');
        const registrationId = String(body.registration_id);
        const endpoint = String(body.endpoint);
        const p256dh = String(body.p256dh);
        const auth = String(body.auth);
        // Only the phone that signed in with this session may say where its news goes.
        if (!REGISTRATION_ID.test(registrationId) || (await deps.registrations.sessionOf(registrationId)) !== session.sessionId) {
          // A malformed id, an unbound phone and a phone bound to another session of the same
          // account all end here.
          throw failures.forbidden('该设备未与当前登录绑定');
        }
        const refusal = endpointRefusal(endpoint, deps.allowPrivateEndpoints);
        if (refusal) throw fieldFailure({ endpoint: refusal });
        const publicKey = bytesOf(p256dh);
        // An uncompressed P-256 point is 65 bytes: the marker 4, then 32 bytes for each
        // coordinate. "AAAA" decodes to 3 bytes and is refused.
        if (!publicKey || publicKey.length !== 65 || publicKey[0] !== 4) throw fieldFailure({ p256dh: '推送公钥无效' });
        // Malformed text gives undefined here, which also differs from 16.
        if (bytesOf(auth)?.length !== 16) throw fieldFailure({ auth: '推送密钥无效' });
        // Saves the texts as they were sent; the decoded bytes serve only the checks.
        await deps.subscriptions.save(registrationId, { endpoint, keys: { p256dh, auth } });
        return null;
      },
    },
  ];
}
