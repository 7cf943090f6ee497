import { ApiFailure, failures } from '../http/envelope';
import { isUniqueViolationOf, type Database } from '../storage/database';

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
  if (isUniqueViolationOf(error, 'accounts', 'mobile')) return new DuplicateIdentityError('mobile');
  if (isUniqueViolationOf(error, 'accounts', 'email')) return new DuplicateIdentityError('email');
  return null;
}

const BY_ID = 'SELECT * FROM accounts WHERE id = ?';

export function createAccountStore(db: Database): AccountStore {
  const byId = (id: number) => db.get<AccountRow>(BY_ID, [id]);
  return {
    byId,
    async count() {
      const row = await db.get<{ total: number }>('SELECT COUNT(*) AS total FROM accounts');
      return row?.total ?? 0;
    },
    async bySignIn(kind, value) {
      const column = kind === 'mobile' ? 'mobile' : 'email';
      return db.get<AccountRow>(`SELECT * FROM accounts WHERE login_kind = ? AND ${column} = ?`, [kind, value]);
    },
    async holderOf(field, value) {
      return db.get<AccountRow>(`SELECT * FROM accounts WHERE ${field === 'mobile' ? 'mobile' : 'email'} = ?`, [value]);
    },
    async bySystemId(systemId) {
      return db.get<AccountRow>('SELECT * FROM accounts WHERE system_id = ?', [systemId]);
    },
    async withCards(limit) {
      return db.all<AccountRow>('SELECT * FROM accounts WHERE system_id IS NOT NULL ORDER BY id DESC LIMIT ?', [limit]);
    },
    async create(kind, identity, passwordHash) {
      try {
        const created = await db.get<AccountRow>(
          'INSERT INTO accounts (login_kind, mobile, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?) RETURNING *',
          [kind, kind === 'mobile' ? identity : null, kind === 'email' ? identity : null, passwordHash, Math.floor(Date.now() / 1000)],
        );
        return created as AccountRow;
      } catch (error) {
        throw duplicateOf(error) ?? error;
      }
    },
    async setPassword(id, passwordHash) {
      await db.run('UPDATE accounts SET password_hash = ? WHERE id = ?', [passwordHash, id]);
    },
    async updateProfile(id, changes) {
      // Column names come from the fixed list above, never from the request.
      const columns = [...PROFILE_FIELDS, 'passport_scanned_at' as const].filter((name) => name in changes);
      if (columns.length > 0) {
        try {
          await db.run(`UPDATE accounts SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
            ...columns.map((c) => changes[c] ?? emptyValueOf(c)),
            id,
          ]);
        } catch (error) {
          throw duplicateOf(error) ?? error;
        }
      }
      return (await byId(id)) as AccountRow;
    },
    async issueSystemId(id, candidate) {
      await db.run('UPDATE accounts SET system_id = ? WHERE id = ? AND system_id IS NULL', [candidate, id]);
      return ((await byId(id)) as AccountRow).system_id as string;
    },
    async recordUpload(id, address) {
      await db.run('INSERT INTO logo_uploads (address, account_id, created_at) VALUES (?, ?, ?)', [address, id, Math.floor(Date.now() / 1000)]);
    },
    async uploadedBy(id, address) {
      return (await db.get('SELECT address FROM logo_uploads WHERE address = ? AND account_id = ?', [address, id])) !== undefined;
    },
  };
}
