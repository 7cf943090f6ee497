import { randomBytes } from 'node:crypto';
import type { SqliteDb } from '../storage/sqlite';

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

export function createSessionStore(db: SqliteDb, lifetimeSeconds: number): SessionStore {
  const insert = db.prepare<[string, number, number]>('INSERT INTO sessions (id, account_id, created_at) VALUES (?, ?, ?)');
  const pruneOld = db.prepare<[number, number]>('DELETE FROM sessions WHERE account_id = ? AND created_at <= ?');
  const live = db.prepare<[string, number, number], { id: string }>(
    'SELECT id FROM sessions WHERE id = ? AND account_id = ? AND created_at > ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM sessions WHERE id = ?');
  const removeOthers = db.prepare<[number, string]>('DELETE FROM sessions WHERE account_id = ? AND id <> ?');
  const removeAll = db.prepare<[number]>('DELETE FROM sessions WHERE account_id = ?');
  const now = () => Math.floor(Date.now() / 1000);

  return {
    async open(accountId) {
      const sessionId = randomBytes(16).toString('base64url');
      const at = now();
      db.transaction(() => {
        // Sessions that have outlived every token go when their traveller signs in again.
        pruneOld.run(accountId, at - lifetimeSeconds);
        insert.run(sessionId, accountId, at);
      })();
      return { accountId, sessionId };
    },
    async isLive({ accountId, sessionId }) {
      return live.get(sessionId, accountId, now() - lifetimeSeconds) !== undefined;
    },
    async end(sessionId) {
      remove.run(sessionId);
    },
    async endAllBut(accountId, keep) {
      return (keep === null ? removeAll.run(accountId) : removeOthers.run(accountId, keep)).changes;
    },
  };
}
