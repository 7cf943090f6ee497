import type { Database } from '../storage/database';
import type { Road } from './roads';
import type { StepRow } from './timeline';

export interface FormRow {
  id: number;
  number: string;
  account_id: number | null;
  passport: string;
  road: Road;
  sales_cents: number;
  refund_cents: number;
  current_code: string;
  created_at: number;
  updated_at: number;
}

export interface NewForm {
  number: string;
  accountId: number;
  passport: string;
  road: Road;
  salesCents: number;
  refundCents: number;
  firstCode: string;
  at: number;
}

export interface FormPage {
  rows: FormRow[];
  total: number;
}

export interface FormStore {
  byNumber(number: string): Promise<FormRow | undefined>;
  /** Newest first. */
  byPassport(passport: string): Promise<FormRow[]>;
  /** Steps done, oldest first, for each form id. */
  stepsOf(formIds: readonly number[]): Promise<Map<number, StepRow[]>>;
  /** The traveller's forms, newest first, optionally only those whose current code is one of `codes`. */
  pageOfAccount(accountId: number, codes: readonly string[] | null, page: number, perPage: number): Promise<FormPage>;
  allOfAccount(accountId: number): Promise<FormRow[]>;
  /** The latest forms of all travellers, for the counter. */
  recent(limit: number): Promise<FormRow[]>;
  /** Creates the form with its first step; false when the number is taken. */
  insert(form: NewForm): Promise<FormRow | null>;
  /** Records a step and makes it current; false when the form changed meanwhile. */
  addStep(formId: number, expectedCode: string, code: string, at: number): Promise<boolean>;
}

const BY_NUMBER = 'SELECT * FROM forms WHERE number = ?';
const INSERT_STEP = 'INSERT INTO form_steps (form_id, code, at) VALUES (?, ?, ?)';

export function createFormStore(db: Database): FormStore {
  return {
    async byNumber(number) {
      return db.get<FormRow>(BY_NUMBER, [number]);
    },
    async byPassport(passport) {
      return db.all<FormRow>('SELECT * FROM forms WHERE passport = ? ORDER BY created_at DESC, id DESC LIMIT 200', [passport]);
    },
    async stepsOf(formIds) {
      const steps = new Map<number, StepRow[]>();
      for (const id of formIds) {
        const rows = await db.all<StepRow>('SELECT code, at FROM form_steps WHERE form_id = ? ORDER BY id', [id]);
        steps.set(id, rows.map(({ code, at }) => ({ code, at })));
      }
      return steps;
    },
    async pageOfAccount(accountId, codes, page, perPage) {
      if (codes !== null && codes.length === 0) return { rows: [], total: 0 };
      const list = codes ?? [];
      // The codes are bound; only the count of "?" varies, so there is one statement per count.
      const filter = list.length === 0 ? '' : ` AND current_code IN (${Array(list.length).fill('?').join(', ')})`;
      const params = [accountId, ...list];
      const counted = await db.get<{ total: number }>(`SELECT COUNT(*) AS total FROM forms WHERE account_id = ?${filter}`, params);
      const rows = await db.all<FormRow>(
        `SELECT * FROM forms WHERE account_id = ?${filter} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        [...params, perPage, (page - 1) * perPage],
      );
      return { rows, total: counted?.total ?? 0 };
    },
    async allOfAccount(accountId) {
      return db.all<FormRow>('SELECT * FROM forms WHERE account_id = ? ORDER BY created_at DESC, id DESC', [accountId]);
    },
    async recent(limit) {
      return db.all<FormRow>('SELECT * FROM forms ORDER BY updated_at DESC, id DESC LIMIT ?', [limit]);
    },
    async insert(form) {
      return db.transaction(async (tx) => {
        const created = await tx.get<FormRow>(
          `INSERT INTO forms (number, account_id, passport, road, sales_cents, refund_cents, current_code, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (number) DO NOTHING RETURNING *`,
          [form.number, form.accountId, form.passport, form.road, form.salesCents, form.refundCents, form.firstCode, form.at, form.at],
        );
        if (!created) return null;
        await tx.run(INSERT_STEP, [created.id, form.firstCode, form.at]);
        return created;
      });
    },
    async addStep(formId, expectedCode, code, at) {
      return db.transaction(async (tx) => {
        if ((await tx.run('UPDATE forms SET current_code = ?, updated_at = ? WHERE id = ? AND current_code = ?', [code, at, formId, expectedCode])) === 0) {
          return false;
        }
        await tx.run(INSERT_STEP, [formId, code, at]);
        return true;
      });
    },
  };
}
