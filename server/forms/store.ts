import type { SqliteDb } from '../storage/sqlite';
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

export function createFormStore(db: SqliteDb): FormStore {
  const byNumber = db.prepare<[string], FormRow>('SELECT * FROM forms WHERE number = ?');
  const byPassport = db.prepare<[string], FormRow>(
    'SELECT * FROM forms WHERE passport = ? ORDER BY created_at DESC, id DESC LIMIT 200',
  );
  const allOfAccount = db.prepare<[number], FormRow>(
    'SELECT * FROM forms WHERE account_id = ? ORDER BY created_at DESC, id DESC',
  );
  const recent = db.prepare<[number], FormRow>('SELECT * FROM forms ORDER BY updated_at DESC, id DESC LIMIT ?');
  const stepsOfOne = db.prepare<[number], StepRow & { form_id: number }>(
    'SELECT form_id, code, at FROM form_steps WHERE form_id = ? ORDER BY id',
  );
  const insertForm = db.prepare(
    `INSERT INTO forms (number, account_id, passport, road, sales_cents, refund_cents, current_code, created_at, updated_at)
     VALUES (@number, @accountId, @passport, @road, @salesCents, @refundCents, @firstCode, @at, @at)
     ON CONFLICT (number) DO NOTHING`,
  );
  const insertStep = db.prepare<[number, string, number]>('INSERT INTO form_steps (form_id, code, at) VALUES (?, ?, ?)');
  const moveTo = db.prepare<[string, number, number, string]>(
    'UPDATE forms SET current_code = ?, updated_at = ? WHERE id = ? AND current_code = ?',
  );
  const pageStatements = new Map<number, { rows: ReturnType<SqliteDb['prepare']>; count: ReturnType<SqliteDb['prepare']> }>();

  // One statement per number of codes: the codes are bound, only the count of "?" varies.
  function pageStatement(codeCount: number) {
    let statement = pageStatements.get(codeCount);
    if (!statement) {
      const filter = codeCount === 0 ? '' : ` AND current_code IN (${Array(codeCount).fill('?').join(', ')})`;
      statement = {
        rows: db.prepare(
          `SELECT * FROM forms WHERE account_id = ?${filter} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        ),
        count: db.prepare(`SELECT COUNT(*) AS total FROM forms WHERE account_id = ?${filter}`),
      };
      pageStatements.set(codeCount, statement);
    }
    return statement;
  }

  return {
    async byNumber(number) {
      return byNumber.get(number);
    },
    async byPassport(passport) {
      return byPassport.all(passport);
    },
    async stepsOf(formIds) {
      const steps = new Map<number, StepRow[]>();
      for (const id of formIds) steps.set(id, stepsOfOne.all(id).map(({ code, at }) => ({ code, at })));
      return steps;
    },
    async pageOfAccount(accountId, codes, page, perPage) {
      if (codes !== null && codes.length === 0) return { rows: [], total: 0 };
      const list = codes ?? [];
      const statement = pageStatement(list.length);
      const params: unknown[] = [accountId, ...list];
      const { total } = statement.count.get(params) as { total: number };
      const rows = statement.rows.all([...params, perPage, (page - 1) * perPage]) as FormRow[];
      return { rows, total };
    },
    async allOfAccount(accountId) {
      return allOfAccount.all(accountId);
    },
    async recent(limit) {
      return recent.all(limit);
    },
    async insert(form) {
      return db.transaction(() => {
        const result = insertForm.run(form);
        if (result.changes === 0) return null;
        const id = Number(result.lastInsertRowid);
        insertStep.run(id, form.firstCode, form.at);
        return byNumber.get(form.number) ?? null;
      })();
    },
    async addStep(formId, expectedCode, code, at) {
      return db.transaction(() => {
        if (moveTo.run(code, at, formId, expectedCode).changes === 0) return false;
        insertStep.run(formId, code, at);
        return true;
      })();
    },
  };
}
