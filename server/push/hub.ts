import type { RegistrationStore } from './registrations';

/** What a phone is told: that something changed, never which form or what amount. */
export interface Notice {
  kind: 'form_status';
  title: string;
  body: string;
  sent_at: number;
}

type Listener = (notice: Notice) => void;

/**
 * Open notice streams by registration id. A phone whose page is closed has no stream and misses the
 * notice; the app reloads on its return to the foreground, and the system message stays.
 */
export class PushHub {
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly registrations: RegistrationStore) {}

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

  /** Sends one notice to every phone bound to the account; answers how many streams got it. */
  async notifyAccount(accountId: number, notice: Notice): Promise<number> {
    let delivered = 0;
    for (const registrationId of await this.registrations.registrationsOf(accountId)) {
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
