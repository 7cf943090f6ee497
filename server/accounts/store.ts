import { ApiFailure, failures } from '../http/envelope';
import type { SqliteDb } from '../storage/sqlite';

export type LoginKind = 'mobile' | 'email';

export interface AccountRow {
  id: number;
  login_kind: LoginKind;
  mobile: string | null;
  email: string | null;
  password_hash: string;
  system_id: string | null;
  lastname: string;
  firstname: string;
  passport: string;
  alipay_name: string;
  country: string;
  province: string;
  city: string;
  area: string;
  address: string;
  user_logo: string;
  passport_scanned_at: number | null;
  created_at: number;
}

/** The fields a traveller may change about themselves (never the sign-in identity, e-card id or password). */
export const PROFILE_FIELDS = [
  'lastname',
  'firstname',
  'passport',
  'alipay_name',
  'country',
  'province',
  'city',
  'area',
  'address',
  'user_logo',
  'mobile',
  'email',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileChanges = Partial<Record<ProfileField, string | null>> & { passport_scanned_at?: number | null };

/** The field error the forms show for a number or address that is taken. */
export const TAKEN_TEXT: Record<'mobile' | 'email', string> = { mobile: '手机已经存在。', email: '邮箱已经存在。' };

/**
 * Thrown when a mobile number or e-mail address already belongs to another account. It is the
 * forms' own refusal, so a save that loses the race to another account needs no catch of its own.
 */
export class DuplicateIdentityError extends ApiFailure {
  constructor(readonly field: 'mobile' | 'email') {
    super(422, TAKEN_TEXT[field], { [field]: TAKEN_TEXT[field] });
  }
}

export interface AccountStore {
  byId(id: number): Promise<AccountRow | undefined>;
  count(): Promise<number>;
  /** The account that signs in with this identity. */
  bySignIn(kind: LoginKind, value: string): Promise<AccountRow | undefined>;
  /** Any account holding this mobile number or e-mail address, as identity or as contact data. */
  holderOf(field: 'mobile' | 'email', value: string): Promise<AccountRow | undefined>;
  bySystemId(systemId: string): Promise<AccountRow | undefined>;
  /** Travellers with an e-card, newest first, for the counter. */
  withCards(limit: number): Promise<AccountRow[]>;
  create(kind: LoginKind, identity: string, passwordHash: string): Promise<AccountRow>;
  setPassword(id: number, passwordHash: string): Promise<void>;
  updateProfile(id: number, changes: ProfileChanges): Promise<AccountRow>;
  /** Gives the account its e-card id unless it has one already; answers the id it ends up with. */
  issueSystemId(id: number, candidate: string): Promise<string>;
  /** Records that the traveller uploaded the avatar file at this address. */
  recordUpload(id: number, address: string): Promise<void>;
  uploadedBy(id: number, address: string): Promise<boolean>;
}

/** The signed-in traveller's account; one removed meanwhile leaves the phone signed out. */
export async function signedInAccount(accounts: AccountStore, accountId: number): Promise<AccountRow> {
  const account = await accounts.byId(accountId);
  if (!account) throw failures.notLoggedIn();
  return account;
}

/** Mobile and e-mail are unique, so "none" is NULL there; the other texts are never NULL. */
function emptyValueOf(column: string): string | null {
  return column === 'mobile' || column === 'email' || column === 'passport_scanned_at' ? null : '';
}

function duplicateOf(error: unknown): DuplicateIdentityError | null {
  const text = error instanceof Error ? error.message : '';
  if (!text.includes('UNIQUE constraint failed')) return null;
  if (text.includes('accounts.mobile')) return new DuplicateIdentityError('mobile');
  if (text.includes('accounts.email')) return new DuplicateIdentityError('email');
  return null;
}

export function createAccountStore(db: SqliteDb): AccountStore {
  const byId = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?');
  const count = db.prepare<[], { total: number }>('SELECT COUNT(*) AS total FROM accounts');
  const bySignIn = db.prepare<[string, string, string], AccountRow>(
    'SELECT * FROM accounts WHERE login_kind = ? AND (CASE ? WHEN \'mobile\' THEN mobile ELSE email END) = ?',
  );
  const byMobile = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE mobile = ?');
  const byEmail = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?');
  const bySystemId = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE system_id = ?');
  const withCards = db.prepare<[number], AccountRow>(
    'SELECT * FROM accounts WHERE system_id IS NOT NULL ORDER BY id DESC LIMIT ?',
  );
  const insert = db.prepare<[string, string | null, string | null, string, number]>(
    'INSERT INTO accounts (login_kind, mobile, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const setPassword = db.prepare<[string, number]>('UPDATE accounts SET password_hash = ? WHERE id = ?');
  const setSystemId = db.prepare<[string, number]>('UPDATE accounts SET system_id = ? WHERE id = ? AND system_id IS NULL');
  const recordUpload = db.prepare<[string, number, number]>(
    'INSERT INTO logo_uploads (address, account_id, created_at) VALUES (?, ?, ?)',
  );
  const uploadedBy = db.prepare<[string, number], { address: string }>(
    'SELECT address FROM logo_uploads WHERE address = ? AND account_id = ?',
  );
  const updateCache = new Map<string, ReturnType<SqliteDb['prepare']>>();

  return {
    async byId(id) {
      return byId.get(id);
    },
    async count() {
      return (count.get() as { total: number }).total;
    },
    async bySignIn(kind, value) {
      return bySignIn.get(kind, kind, value);
    },
    async holderOf(field, value) {
      return field === 'mobile' ? byMobile.get(value) : byEmail.get(value);
    },
    async bySystemId(systemId) {
      return bySystemId.get(systemId);
    },
    async withCards(limit) {
      return withCards.all(limit);
    },
    async create(kind, identity, passwordHash) {
      try {
        const result = insert.run(
          kind,
          kind === 'mobile' ? identity : null,
          kind === 'email' ? identity : null,
          passwordHash,
          Math.floor(Date.now() / 1000),
        );
        return byId.get(Number(result.lastInsertRowid)) as AccountRow;
      } catch (error) {
        throw duplicateOf(error) ?? error;
      }
    },
    async setPassword(id, passwordHash) {
      setPassword.run(passwordHash, id);
    },
    async updateProfile(id, changes) {
      // Column names come from the fixed list above, never from the request.
      const columns = [...PROFILE_FIELDS, 'passport_scanned_at' as const].filter((name) => name in changes);
      if (columns.length > 0) {
        const key = columns.join(',');
        let statement = updateCache.get(key);
        if (!statement) {
          statement = db.prepare(`UPDATE accounts SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`);
          updateCache.set(key, statement);
        }
        try {
          statement.run({ ...Object.fromEntries(columns.map((c) => [c, changes[c] ?? emptyValueOf(c)])), id });
        } catch (error) {
          throw duplicateOf(error) ?? error;
        }
      }
      return byId.get(id) as AccountRow;
    },
    async issueSystemId(id, candidate) {
      setSystemId.run(candidate, id);
      return (byId.get(id) as AccountRow).system_id as string;
    },
    async recordUpload(id, address) {
      recordUpload.run(address, id, Math.floor(Date.now() / 1000));
    },
    async uploadedBy(id, address) {
      return uploadedBy.get(address, id) !== undefined;
    },
  };
}
