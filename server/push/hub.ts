import { randomUUID } from 'node:crypto';
import type { Peers } from '../storage/database';
import type { Notice } from './notice';
import type { RegistrationStore } from './registrations';
import type { WebPushSender } from './webPush';

export type { Notice } from './notice';

type Listener = (notice: Notice) => void;

/** What one instance tells the others: the phones to reach, and the notice. */
interface Relayed {
  from: string;
  registrationIds: string[];
  notice: Notice;
}

const CHANNEL = 'push_notices';
/** Registration ids per message, well inside the engine's limit on a message's length. */
const IDS_PER_MESSAGE = 25;

/**
 * Open notice streams by registration id, and Web Push for the phones that subscribed: a closed
 * page hears its news from the browser's push service. A phone with neither misses the notice;
 * the app reloads on its return to the foreground, and the system message stays. A phone's
 * stream may be held by another instance of the backend: each notice goes to the others as well,
 * while Web Push leaves from the instance where the status changed, once.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly instance = randomUUID();

  constructor(
    private readonly registrations: RegistrationStore,
    private readonly peers: Peers | null = null,
    private readonly webPush: WebPushSender | null = null,
  ) {}

  /** Starts hearing the notices the other instances pass on. */
  async listenToPeers(): Promise<void> {
    await this.peers?.listen(CHANNEL, (message) => {
      let relayed: Relayed;
      try {
        relayed = JSON.parse(message) as Relayed;
      } catch {
        return;
      }
      if (relayed.from === this.instance || !Array.isArray(relayed.registrationIds)) return;
      this.deliverHere(relayed.registrationIds, relayed.notice);
    });
  }

  subscribe(registrationId: string, listener: Listener): () => void {
    let set = this.listeners.get(registrationId);
    if (!set) {
      set = new Set();
      this.listeners.set(registrationId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(registrationId) === set) this.listeners.delete(registrationId);
    };
  }

  /**
   * Sends one notice to every phone bound to the account, over the open streams and through Web
   * Push; answers how many streams of this instance got it (the other instances deliver theirs
   * without answering). The push services are not waited for: one that is slow must not hold up
   * the status change.
   */
  async notifyAccount(accountId: number, content: Omit<Notice, 'id'>): Promise<number> {
    const notice: Notice = { id: randomUUID(), ...content };
    const registrationIds = await this.registrations.registrationsOf(accountId);
    const delivered = this.deliverHere(registrationIds, notice);
    if (this.webPush && registrationIds.length > 0) void this.webPush.deliver(registrationIds, notice).catch(() => 0);
    if (this.peers) {
      for (let at = 0; at < registrationIds.length; at += IDS_PER_MESSAGE) {
        const relayed: Relayed = { from: this.instance, registrationIds: registrationIds.slice(at, at + IDS_PER_MESSAGE), notice };
        await this.peers.send(CHANNEL, JSON.stringify(relayed));
      }
    }
    return delivered;
  }

  private deliverHere(registrationIds: readonly string[], notice: Notice): number {
    let delivered = 0;
    for (const registrationId of registrationIds) {
      for (const listener of this.listeners.get(registrationId) ?? []) {
        listener(notice);
        delivered += 1;
      }
    }
    return delivered;
  }

  openStreams(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}
