import type { SqliteDb } from '../storage/sqlite';

export interface MessageRow {
  id: number;
  account_id: number;
  form_id: number | null;
  barcode: string;
  code: string;
  status: string;
  created_at: number;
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

export function createMessageStore(db: SqliteDb): MessageStore {
  const ofAccount = db.prepare<[number], MessageRow>(
    'SELECT * FROM messages WHERE account_id = ? ORDER BY created_at DESC, id DESC LIMIT 500',
  );
  const insert = db.prepare(
    `INSERT INTO messages (account_id, form_id, barcode, code, status, created_at)
     VALUES (@accountId, @formId, @barcode, @code, @status, @at)`,
  );
  const byId = db.prepare<[number], MessageRow>('SELECT * FROM messages WHERE id = ?');
  // The owner is part of every change, so an id of somebody else's message changes nothing.
  const markRead = db.prepare<[number, number]>('UPDATE messages SET is_read = 1 WHERE id = ? AND account_id = ?');
  const remove = db.prepare<[number, number]>('DELETE FROM messages WHERE id = ? AND account_id = ?');
  const feedback = db.prepare(
    `INSERT INTO feedback (account_id, name, email, message, created_at) VALUES (@accountId, @name, @email, @message, @at)`,
  );
  const recentFeedback = db.prepare<[number], FeedbackRow>('SELECT * FROM feedback ORDER BY created_at DESC, id DESC LIMIT ?');
  return {
    async ofAccount(accountId) {
      return ofAccount.all(accountId);
    },
    async add(message) {
      const result = insert.run(message);
      return byId.get(Number(result.lastInsertRowid)) as MessageRow;
    },
    async markRead(accountId, id) {
      return markRead.run(id, accountId).changes > 0;
    },
    async remove(accountId, id) {
      return remove.run(id, accountId).changes > 0;
    },
    async addFeedback(entry) {
      feedback.run({ ...entry, at: Math.floor(Date.now() / 1000) });
    },
    async recentFeedback(limit) {
      return recentFeedback.all(limit);
    },
  };
}
