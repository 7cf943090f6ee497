import type { Database } from '../storage/database';

/** What a browser's push service needs of one phone: where to post, and the keys to encrypt for it. */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export interface SubscriptionStore {
  /** Keeps the phone's subscription, replacing the one it had. */
  save(registrationId: string, subscription: WebPushSubscription): Promise<void>;
  /** The subscriptions of these phones, by registration id. */
  of(registrationIds: string[]): Promise<Map<string, WebPushSubscription>>;
  /** The push service has forgotten it (404, 410): sending again would only fail again. */
  remove(registrationId: string, endpoint: string): Promise<void>;
}

export function createSubscriptionStore(db: Database): SubscriptionStore {
  return {
    async save(registrationId, { endpoint, keys }) {
      await db.run(
        `INSERT INTO web_push_subscriptions (registration_id, endpoint, p256dh, auth, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (registration_id) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh,
           auth = excluded.auth, updated_at = excluded.updated_at`,
        [registrationId, endpoint, keys.p256dh, keys.auth, Math.floor(Date.now() / 1000)],
      );
    },
    async of(registrationIds) {
      const found = new Map<string, WebPushSubscription>();
      for (const id of registrationIds) {
        const row = await db.get<{ endpoint: string; p256dh: string; auth: string }>(
          'SELECT endpoint, p256dh, auth FROM web_push_subscriptions WHERE registration_id = ?',
          [id],
        );
        if (row) found.set(id, { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } });
      }
      return found;
    },
    async remove(registrationId, endpoint) {
      await db.run('DELETE FROM web_push_subscriptions WHERE registration_id = ? AND endpoint = ?', [registrationId, endpoint]);
    },
  };
}
