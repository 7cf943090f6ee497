/*
 * Shows that a statement sent to the database during an open transaction waits for its end and
 * survives its rollback.
 */
import { describe, expect, it } from 'vitest';
import { openSqlite } from './sqlite';

describe('a transaction on the SQLite file', () => {
  it('keeps out the statements of other requests while it awaits, so its rollback takes only its own writes', async () => {
    const db = openSqlite(':memory:');
    const insert = (name: string) => db.run("INSERT INTO feedback (name, email, message, created_at) VALUES (?, 'a@example.com', '', 1)", [name]);
    let outsideDone = false;
    const failing = db.transaction(async (tx) => {
      await tx.run("INSERT INTO feedback (name, email, message, created_at) VALUES ('inside', 'a@example.com', '', 1)");
      // Not awaited on purpose: the insert waits for this transaction, so awaiting it here would
      // block both for good.
      void insert('outside').then(() => (outsideDone = true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      // After 20 ms the outside insert must still be waiting, although the transaction is idle.
      expect(outsideDone).toBe(false);
      throw new Error('rolled back');
    });
    await expect(failing).rejects.toThrow('rolled back');
    await expect.poll(() => outsideDone).toBe(true);
    expect(await db.all('SELECT name FROM feedback')).toEqual([{ name: 'outside' }]);
    await db.close();
  });
});
