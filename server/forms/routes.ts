/*
 * Answers three POST paths from the form store: a lookup by form number or passport, a paged list
 * of the caller's own forms, and the caller's totals. The first two narrow the loosely typed body
 * and throw a field failure on bad input before the store is read. Amounts are held in cents and
 * leave as euros. The lookup hands back JSON text it wrote itself, while the other two return
 * plain objects.
 */
import { fieldFailure, failures, WrittenJson } from '../http/envelope';
import { schema, type ApiRoute } from '../http/api';
import type { FormStore } from './store';
import { codesOfGroup, textOf } from './roads';
import { euros, homeStatisticsOf } from './statistics';
import { timelineEntrySchema, timelineJsonOf } from './timeline';
import { looksLikeFormNumber } from './numbers';

export const PAGE_SIZE = 10;

/**
 * Null means no filter and 'invalid' means refuse, so a caller has to test for both. Values are
 * compared as trimmed text: 2, '2' and ' 2 ' give 2, while 0, 4 and '02' are invalid.
 */
function chequeGroup(type: unknown): 1 | 2 | 3 | null | 'invalid' {
  if (type === undefined || type === null || type === '') return null;
  const value = String(type).trim();
  if (value === '') return null;
  return value === '1' || value === '2' || value === '3' ? (Number(value) as 1 | 2 | 3) : 'invalid';
}

/**
 * Null marks a bad page: '3' gives 3, while 0, 1.5 and 'x' give null. With ten rows a page, the
 * cap keeps the store's offset at or below 99,999 × 10 = 999,990.
 */
function pageNumber(page: unknown): number | null {
  if (page === undefined || page === null || page === '') return 1;
  const value = Number(page);
  return Number.isInteger(value) && value >= 1 && value <= 100_000 ? value : null;
}

export function formRoutes(forms: FormStore): ApiRoute[] {
  return [
    {
      path: '/searchStatus',
      // Open to everybody; the amounts go only to the form's own traveller.
      auth: 'optional',
      fields: { number: schema.text(64) },
      required: ['number'],
      // Keyed by form number: each form's timeline, and its amounts (null for anybody but its traveller).
      // A success is written by the handler in this shape; refusals are written from it.
      reply: {
        type: 'object',
        additionalProperties: {
          type: 'object',
          properties: {
            lists: { type: 'array', items: timelineEntrySchema },
            sales_amount: { type: ['number', 'null'] },
            refund_amount: { type: ['number', 'null'] },
          },
        },
      },
      async handle(body, { accountId }) {
        const number = typeof body.number === 'string' ? body.number.trim() : '';
        // The field's schema admits null and blank text, so both are caught here.
        if (number === '') throw fieldFailure({ number: '请填写退税单编号或者护照号码' });
        const found = await forms.withSteps(looksLikeFormNumber(number) ? { number } : { passport: number.toUpperCase() });
        if (found.length === 0) throw failures.notFound('退税单');
        const entries = found.map(({ form, steps }) => {
          // Without the null test, a caller who is not signed in would count as the owner of forms
          // whose account_id is null.
          const own = accountId !== null && form.account_id === accountId;
          const sales = JSON.stringify(own ? euros(form.sales_cents) : null);
          const refund = JSON.stringify(own ? euros(form.refund_cents) : null);
          // The timeline is JSON text already and goes in unquoted; stringifying it again would
          // turn the list into a string.
          return `${JSON.stringify(form.number)}:{"lists":${timelineJsonOf(form.road, steps)},"sales_amount":${sales},"refund_amount":${refund}}`;
        });
        return new WrittenJson(`{${entries.join(',')}}`);
      },
    },
    {
      path: '/chequeList',
      auth: 'required',
      fields: { page: schema.anyScalar(), type: schema.anyScalar() },
      async handle(body, { accountId }) {
        const page = pageNumber(body.page);
        if (page === null) throw fieldFailure({ page: '页码不正确' });
        const group = chequeGroup(body.type);
        if (group === 'invalid') throw fieldFailure({ type: '筛选类型不正确' });
        const codes = group === null ? null : codesOfGroup(group);
        // An empty code list would give an empty page, so "no filter" has to stay null. A total of
        // 21 makes last_page 3, and a total of 0 still makes it 1.
        const { rows, total } = await forms.pageOfAccount(accountId, codes, page, PAGE_SIZE);
        return {
          data: rows.map((form) => ({
            barcode: form.number,
            sales_amount: euros(form.sales_cents),
            refund_amount: euros(form.refund_cents),
            created_time: form.created_at,
            code: form.current_code,
            status: textOf(form.road, form.current_code)?.status ?? '状态更新',
          })),
          current_page: page,
          last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
          per_page: PAGE_SIZE,
          total,
        };
      },
    },
    {
      path: '/homeStatistics',
      auth: 'required',
      fields: {},
      async handle(_body, { accountId }) {
        return homeStatisticsOf(await forms.allOfAccount(accountId));
      },
    },
  ];
}
