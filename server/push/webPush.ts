import type { Agent } from 'node:https';
import { generateVAPIDKeys, sendNotification, WebPushError } from 'web-push';
import type { Notice } from './notice';
import type { SubscriptionStore } from './subscriptions';

/** The backend's VAPID identity: push services know which server sends by its public key. */
export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  /** A contact of the sender, `mailto:` or `https:`, for push services that need to reach it. */
  subject: string;
}

export interface WebPushOptions {
  /** How the messages leave; tests trust their own push service's certificate with it. */
  agent?: Agent;
  /** Told of a failed delivery, without the subscription's keys. */
  onFailure?: (message: string) => void;
}

/** A notice waits at the push service this long for a phone that is off. */
const TIME_TO_LIVE_SECONDS = 3 * 86_400;
/** Undelivered notices of one phone collapse into the latest: they all say the same. */
const TOPIC = 'form-status';
const SOCKET_TIMEOUT_MS = 10_000;

/** Sends each notice through the browsers' push services to the phones that subscribed. */
export class WebPushSender {
  constructor(
    private readonly keys: VapidKeys,
    private readonly subscriptions: SubscriptionStore,
    private readonly options: WebPushOptions = {},
  ) {}

  get publicKey(): string {
    return this.keys.publicKey;
  }

  /** Answers how many push services took the notice. */
  async deliver(registrationIds: string[], notice: Notice): Promise<number> {
    const found = await this.subscriptions.of(registrationIds);
    const payload = JSON.stringify(notice);
    const outcomes = await Promise.all(
      [...found].map(async ([registrationId, subscription]) => {
        try {
          await sendNotification(subscription, payload, {
            vapidDetails: this.keys,
            TTL: TIME_TO_LIVE_SECONDS,
            topic: TOPIC,
            urgency: 'normal',
            contentEncoding: 'aes128gcm',
            timeout: SOCKET_TIMEOUT_MS,
            agent: this.options.agent,
          });
          return true;
        } catch (error) {
          const status = error instanceof WebPushError ? error.statusCode : 0;
          if (status === 404 || status === 410) await this.subscriptions.remove(registrationId, subscription.endpoint);
          this.options.onFailure?.(`web push to ${new URL(subscription.endpoint).host} failed: ${status || (error as Error).message}`);
          return false;
        }
      }),
    );
    return outcomes.filter(Boolean).length;
  }
}

export function generateVapidKeys(): Pick<VapidKeys, 'publicKey' | 'privateKey'> {
  return generateVAPIDKeys();
}
