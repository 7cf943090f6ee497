import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Database } from '../storage/database';

export type CodePurpose = 'register' | 'recover';

/** Code rules: six digits, ten minutes, a few tries. How often one may be asked for is the limiter's. */
export const CODE_RULES = {
  validSeconds: 600,
  maxTries: 5,
} as const;

export type CodeCheckOutcome = 'ok' | 'wrong' | 'expired';

export interface CodeStore {
  /** A new code; it replaces any earlier one of the identity and purpose. */
  request(identity: string, purpose: CodePurpose): Promise<string>;
  /** Checks the latest code; a wrong try counts, and the last allowed wrong try spends it. */
  check(identity: string, purpose: CodePurpose, code: string, spend: boolean): Promise<CodeCheckOutcome>;
  /** Undoes a request whose code could not be delivered, so it does not block the next minute. */
  withdraw(identity: string, purpose: CodePurpose): Promise<void>;
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
}

/** Codes are kept only as a keyed hash, so a copy of the database does not hand them out. */
export function createCodeStore(db: Database, secret: string, now: () => number = () => Date.now()): CodeStore {
  const key = createHmac('sha256', secret).update('verification-codes').digest();
  const hashOf = (identity: string, purpose: string, code: string) =>
    createHmac('sha256', key).update(`${purpose}\n${identity}\n${code}`).digest('base64url');

  const seconds = () => Math.floor(now() / 1000);

  return {
    async request(identity, purpose) {
      const at = seconds();
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      await db.transaction(async (tx) => {
        await tx.run('UPDATE verification_codes SET spent = 1 WHERE identity = ? AND purpose = ? AND spent = 0', [identity, purpose]);
        await tx.run(
          'INSERT INTO verification_codes (identity, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
          [identity, purpose, hashOf(identity, purpose, code), at, at + CODE_RULES.validSeconds],
        );
      });
      return code;
    },
    async check(identity, purpose, code, shouldSpend) {
      const row = await db.get<CodeRow>(
        `SELECT id, code_hash, expires_at, tries FROM verification_codes
         WHERE identity = ? AND purpose = ? AND spent = 0 ORDER BY id DESC LIMIT 1`,
        [identity, purpose],
      );
      if (!row || row.expires_at < seconds()) return 'expired';
      const given = Buffer.from(hashOf(identity, purpose, code));
      const expected = Buffer.from(row.code_hash);
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        // Counted in the database, not from the row read above: two instances checking wrong codes
        // at once both count, and the try that reaches the limit spends the code.
        await db.run(
          'UPDATE verification_codes SET tries = tries + 1, spent = CASE WHEN tries + 1 >= ? THEN 1 ELSE spent END WHERE id = ?',
          [CODE_RULES.maxTries, row.id],
        );
        return 'wrong';
      }
      if (shouldSpend) await db.run('UPDATE verification_codes SET spent = 1 WHERE id = ?', [row.id]);
      return 'ok';
    },
    async withdraw(identity, purpose) {
      await db.run(
        `DELETE FROM verification_codes WHERE id =
           (SELECT id FROM verification_codes WHERE identity = ? AND purpose = ? ORDER BY id DESC LIMIT 1)`,
        [identity, purpose],
      );
    },
  };
}
