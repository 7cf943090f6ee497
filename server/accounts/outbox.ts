import type { FastifyBaseLogger } from 'fastify';
import { maskIdentity } from './identity';

export interface OutboxMessage {
  to: string;
  channel: 'sms' | 'email';
  code: string;
  purpose: 'register' | 'recover';
  sentAt: number;
}

/**
 * Where verification codes leave the system. An SMS or mail gateway implements this; `deliver`
 * rejects when the message could not be handed over, so the traveller is never told a code was
 * sent that nobody will receive.
 */
export interface Outbox {
  deliver(message: OutboxMessage): Promise<void>;
}

/** Development mode's outbox: keeps the codes in memory for the loopback-only /dev/outbox page. */
export class DevelopmentOutbox implements Outbox {
  private readonly kept: OutboxMessage[] = [];

  constructor(
    private readonly log: FastifyBaseLogger | null,
    private readonly limit = 500,
  ) {}

  async deliver(message: OutboxMessage): Promise<void> {
    this.kept.push(message);
    if (this.kept.length > this.limit) this.kept.splice(0, this.kept.length - this.limit);
    // The code itself stays out of the log: it is read from /dev/outbox.
    this.log?.info(`verification code for ${maskIdentity(message.to)} is in the development outbox`);
  }

  /** Newest first, optionally only those sent to one identity. */
  messages(to?: string): OutboxMessage[] {
    const all = to === undefined ? this.kept : this.kept.filter((message) => message.to === to);
    return [...all].reverse();
  }
}

/** Production without a gateway: every delivery fails, and "/getCode" says so. */
export class MissingOutbox implements Outbox {
  async deliver(): Promise<void> {
    throw new Error('no delivery adapter configured');
  }
}
