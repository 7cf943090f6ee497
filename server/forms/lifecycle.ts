import type { AccountStore } from '../accounts/store';
import { ApiFailure, failures, fieldFailure } from '../http/envelope';
import type { MessageStore } from '../messages/store';
import type { PushHub } from '../push/hub';
import { newFormNumber } from './numbers';
import { nextCodesOf, stepsOf, textOf, type Road } from './roads';
import type { FormRow, FormStore } from './store';

/** The refund share of a price with 19 % VAT included: the full tax, 19/119 of the price. */
export const FULL_REFUND_SHARE = 19 / 119;

export interface IssueRequest {
  systemId: string;
  salesCents: number;
  refundCents?: number;
  road?: Road;
  /** A given number (the seed's demo forms); otherwise a new one is drawn. */
  number?: string;
  at?: number;
}

export interface AdvanceOptions {
  code?: string;
  at?: number;
  /** No system message and no push notice: the seed writes history, nobody is waiting for it. */
  quiet?: boolean;
}

export interface FormLifecycle {
  issue(request: IssueRequest): Promise<FormRow>;
  /** Issues a form as a shop's till does, and tells its traveller at once: a system message and a push notice. */
  issueAnnounced(request: IssueRequest): Promise<{ form: FormRow; notified: number }>;
  advance(number: string, options?: AdvanceOptions): Promise<{ form: FormRow; code: string; notified: number }>;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

export function createFormLifecycle(deps: {
  accounts: AccountStore;
  forms: FormStore;
  messages: MessageStore;
  push: PushHub;
}): FormLifecycle {
  /** A system message about the form's step, and a push notice to each phone of its traveller. */
  async function tellTraveller(form: FormRow, code: string, at: number): Promise<number> {
    if (form.account_id === null) return 0;
    const status = textOf(form.road, code)?.status ?? '状态更新';
    await deps.messages.add({ accountId: form.account_id, formId: form.id, barcode: form.number, code, status, at });
    return deps.push.notifyAccount(form.account_id, {
      kind: 'form_status',
      title: '退税进度消息',
      body: '您的退税单有更新',
      sent_at: at,
    });
  }

  const lifecycle: FormLifecycle = {
    async issue(request) {
      const account = await deps.accounts.bySystemId(request.systemId);
      if (!account) throw failures.notFound('退税电子卡');
      if (account.passport === '') throw fieldFailure({ system_id: '该电子卡没有护照信息' });
      const road = request.road ?? 'standard';
      const refundCents = request.refundCents ?? Math.round(request.salesCents * FULL_REFUND_SHARE);
      for (let attempt = 0; attempt < 5; attempt += 1) {
        const form = await deps.forms.insert({
          number: request.number ?? newFormNumber(),
          // The form belongs to the account, not to the card: a re-issued card keeps its forms.
          accountId: account.id,
          passport: account.passport.toUpperCase(),
          road,
          salesCents: request.salesCents,
          refundCents,
          firstCode: stepsOf(road)[0].code,
          at: request.at ?? nowSeconds(),
        });
        if (form) return form;
        if (request.number !== undefined) throw fieldFailure({ number: '退税单编号已存在' });
      }
      throw new ApiFailure(500, '无法生成退税单编号');
    },

    async advance(number, options = {}) {
      const form = await deps.forms.byNumber(number);
      if (!form) throw failures.notFound('退税单');
      const allowed = nextCodesOf(form.road, form.current_code);
      if (allowed.length === 0) throw new ApiFailure(409, '该退税单已结束，状态不能再变更');
      const code = options.code ?? allowed[0];
      if (!allowed.includes(code)) throw fieldFailure({ code: `当前状态下只能变更为：${allowed.join('、')}` });
      const at = options.at ?? nowSeconds();
      if (!(await deps.forms.addStep(form.id, form.current_code, code, at))) {
        throw new ApiFailure(409, '退税单状态刚刚已被更新，请刷新后重试');
      }
      const updated = (await deps.forms.byNumber(number)) as FormRow;
      const notified = options.quiet ? 0 : await tellTraveller(updated, code, at);
      return { form: updated, code, notified };
    },

    async issueAnnounced(request) {
      const form = await lifecycle.issue(request);
      return { form, notified: await tellTraveller(form, form.current_code, form.created_at) };
    },
  };
  return lifecycle;
}
