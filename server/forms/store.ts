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

/** What a lookup answers of a form. */
export type LookedUpForm = Pick<FormRow, 'id' | 'number' | 'account_id' | 'road' | 'sales_cents' | 'refund_cents'>;

/** A form with the steps it has been through, oldest first. */
export interface FormWithSteps {
  form: LookedUpForm;
  steps: StepRow[];
}

/** What a lookup names: one form by its number, or every form of a passport. */
export type FormLookup = { number: string } | { passport: string };

export interface FormPage {
  rows: FormRow[];
  total: number;
}

export interface FormStore {
  byNumber(number: string): Promise<FormRow | undefined>;
  /** The forms a lookup names, newest first (at most 200 of a passport), each with its steps, in one read. */
  withSteps(lookup: FormLookup): Promise<FormWithSteps[]>;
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

/**
 * The looked-up forms' columns and, on each row, one of its steps (none on the one row of a form
 * without any). Only the columns a lookup answers, as lists of values: each column more, and a
 * record instead of a list, is more work on every row of every lookup.
 */
const LOOKUP_COLUMNS = `forms.id, forms.number, forms.account_id, forms.road, forms.sales_cents, forms.refund_cents,
  form_steps.code, form_steps.at`;
type LookupRow = [
  id: number,
  number: string,
  accountId: number | null,
  road: Road,
  salesCents: number,
  refundCents: number,
  stepCode: string | null,
  stepAt: number | null,
];
const WITH_STEPS_BY_NUMBER = `SELECT ${LOOKUP_COLUMNS}
  FROM forms LEFT JOIN form_steps ON form_steps.form_id = forms.id
  WHERE forms.number = ? ORDER BY form_steps.id`;
const WITH_STEPS_BY_PASSPORT = `SELECT ${LOOKUP_COLUMNS}
  FROM (SELECT * FROM forms WHERE passport = ? ORDER BY created_at DESC, id DESC LIMIT 200) AS forms
  LEFT JOIN form_steps ON form_steps.form_id = forms.id
  ORDER BY forms.created_at DESC, forms.id DESC, form_steps.id`;

export function createFormStore(db: Database): FormStore {
  return {
    async byNumber(number) {
      return db.get<FormRow>(BY_NUMBER, [number]);
    },
    async withSteps(lookup) {
      const rows =
        'number' in lookup
          ? await db.values<LookupRow>(WITH_STEPS_BY_NUMBER, [lookup.number])
          : await db.values<LookupRow>(WITH_STEPS_BY_PASSPORT, [lookup.passport]);
      const found: FormWithSteps[] = [];
      for (const [id, number, account_id, road, sales_cents, refund_cents, code, at] of rows) {
        let last = found.at(-1);
        if (last?.form.id !== id) found.push((last = { form: { id, number, account_id, road, sales_cents, refund_cents }, steps: [] }));
        if (code !== null && at !== null) last.steps.push({ code, at });
      }
      return found;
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
