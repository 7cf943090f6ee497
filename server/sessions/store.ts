import { randomBytes } from 'node:crypto';
import type { Database } from '../storage/database';

/** A signed-in phone: the traveller, and the session its token belongs to. */
export interface Session {
  accountId: number;
  sessionId: string;
}

/**
 * One record per sign-in, checked on every request, so a token can be ended before it expires:
 * by signing out on its phone, or for every other phone by a password change or reset.
 */
export interface SessionStore {
  open(accountId: number): Promise<Session>;
  /** Whether the session is still open, belongs to that account and has not outlived the token lifetime. */
  isLive(session: Session): Promise<boolean>;
  end(sessionId: string): Promise<void>;
  /** Ends every session of the account except `keep`; answers how many ended. */
  endAllBut(accountId: number, keep: string | null): Promise<number>;
}

export function createSessionStore(db: Database, lifetimeSeconds: number): SessionStore {
  const now = () => Math.floor(Date.now() / 1000);

  return {
    async open(accountId) {
      const sessionId = randomBytes(16).toString('base64url');
      const at = now();
      await db.transaction(async (tx) => {
        // Sessions that have outlived every token go when their traveller signs in again.
        await tx.run('DELETE FROM sessions WHERE account_id = ? AND created_at <= ?', [accountId, at - lifetimeSeconds]);
        await tx.run('INSERT INTO sessions (id, account_id, created_at) VALUES (?, ?, ?)', [sessionId, accountId, at]);
      });
      return { accountId, sessionId };
    },
    async isLive({ accountId, sessionId }) {
      const live = await db.get(
        'SELECT id FROM sessions WHERE id = ? AND account_id = ? AND created_at > ?',
        [sessionId, accountId, now() - lifetimeSeconds],
      );
      return live !== undefined;
    },
    async end(sessionId) {
      await db.run('DELETE FROM sessions WHERE id = ?', [sessionId]);
    },
    async endAllBut(accountId, keep) {
      return keep === null
        ? db.run('DELETE FROM sessions WHERE account_id = ?', [accountId])
        : db.run('DELETE FROM sessions WHERE account_id = ? AND id <> ?', [accountId, keep]);
    },
  };
}
