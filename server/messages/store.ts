/*
 * Keeps two tables through one Database: messages, which belong to an account, and feedback, which
 * may come from nobody signed in. Callers supply the time of a message, while feedback is stamped
 * here. Changes to a message report through a boolean whether a row was touched.
 */
import type { Database } from '../storage/database';

export interface MessageRow {
  id: number;
  account_id: number;
  form_id: number | null;
  barcode: string;
  code: string;
  status: string;
  created_at: number;
  /**
   * A number used as a flag: markRead sets 1, and add leaves the column to its default.
   */
  is_read: number;
}

export interface NewMessage {
  accountId: number;
  formId: number;
  barcode: string;
  code: string;
  status: string;
  at: number;
}

export interface FeedbackEntry {
  /**
   * Null when the sender was not logged in.
   */
  accountId: number | null;
  name: string;
  email: string;
  message: string;
}

export interface FeedbackRow {
  id: number;
  account_id: number | null;
  name: string;
  email: string;
  message: string;
  created_at: number;
}

export interface MessageStore {
  /** The traveller's messages, newest first. */
  ofAccount(accountId: number): Promise<MessageRow[]>;
  add(message: NewMessage): Promise<MessageRow>;
  /** Both answer false when the message is not the traveller's own. */
  markRead(accountId: number, id: number): Promise<boolean>;
  remove(accountId: number, id: number): Promise<boolean>;
  addFeedback(entry: FeedbackEntry): Promise<void>;
  /** Messages travellers sent to the service, newest first. */
  recentFeedback(limit: number): Promise<FeedbackRow[]>;
}

export function createMessageStore(db: Database): MessageStore {
  return {
    async ofAccount(accountId) {
      // The id settles the order of messages created in the same second. Beyond 500, the oldest
      // stay in the table but are not returned.
      return db.all<MessageRow>('SELECT * FROM messages WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT 500', [accountId]);
    },
    async add(message) {
      // RETURNING * hands back the columns the insert does not set, such as id and is_read.
      const added = await db.get<MessageRow>(
        `INSERT INTO messages (account_id, form_id, barcode, code, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
        [message.accountId, message.formId, message.barcode, message.code, message.status, message.at],
      );
      // The cast drops the empty case: an insert of one row either returns that row or fails.
      return added as MessageRow;
    },
    // The owner is part of every change, so an id of somebody else's message changes nothing.
    async markRead(accountId, id) {
      return (await db.run('UPDATE messages SET is_read = 1 WHERE id = ? AND account_id = ?', [id, accountId])) > 0;
    },
    async remove(accountId, id) {
      // Removing the same message twice answers true, then false, because the second delete
      // matches no row.
      return (await db.run('DELETE FROM messages WHERE id = ? AND account_id = ?', [id, accountId])) > 0;
    },
    async addFeedback(entry) {
      // The values follow the order of the column list. Time is cut to whole seconds:
      // 1700000000999 ms is stored as 1700000000.
      await db.run('INSERT INTO feedback (account_id, name, email, message, created_at) VALUES (?, ?, ?, ?, ?)', [
        entry.accountId,
        entry.name,
        entry.email,
        entry.message,
        Math.floor(Date.now() / 1000),
      ]);
    },
    async recentFeedback(limit) {
      return db.all<FeedbackRow>('SELECT * FROM feedback ORDER BY created_at DESC, id DESC LIMIT ?', [limit]);
    },
  };
}
