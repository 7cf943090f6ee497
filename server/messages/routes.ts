/*
 * Serves a traveller's messages and takes in feedback, as a list of API routes over one
 * MessageStore and one Limiter. The message routes pass the signed-in account id to the store
 * along with the message id, and turn a false answer into a not-found failure. Feedback is trimmed
 * and checked, then counted against the limits, and only then stored.
 */
import { normalizeEmail } from '../accounts/identity';
import { schema, wholeNumberOf, type ApiRoute } from '../http/api';
import { failures, fieldFailure, type FieldErrors } from '../http/envelope';
import { callerNetwork } from '../http/loopback';
import type { Limiter } from '../limits/limiter';
import { FEEDBACK } from '../limits/rules';
import type { MessageRow, MessageStore } from './store';

/**
 * Title and text are made at read time from the row, so a change of wording here also shows on
 * messages stored earlier. account_id and form_id are left out of the reply.
 */
export function messageRecordOf(message: MessageRow): Record<string, unknown> {
  return {
    id: message.id,
    barcode: message.barcode,
    title: '退税进度消息',
    content: `您编号为${message.barcode}的退税单有更新`,
    status: message.status,
    code: message.code,
    created_time: message.created_at,
    is_read: message.is_read,
  };
}

function messageIdOf(value: unknown): number {
  const id = wholeNumberOf(value, 15);
  if (id === null) throw fieldFailure({ id: '消息编号不正确' });
  return id;
}

export function messageRoutes(messages: MessageStore, limiter: Limiter): ApiRoute[] {
  return [
    {
      path: '/systemInformation',
      auth: 'required',
      fields: {},
      async handle(_body, { accountId }) {
        return (await messages.ofAccount(accountId)).map(messageRecordOf);
      },
    },
    {
      path: '/readInfo',
      auth: 'required',
      fields: { id: schema.id() },
      required: ['id'],
      async handle(body, { accountId }) {
        // The failure is the same for an id that does not exist and for one that belongs to
        // another account.
        if (!(await messages.markRead(accountId, messageIdOf(body.id)))) throw failures.notFound('消息');
        return null;
      },
    },
    {
      path: '/deleteInfo',
      auth: 'required',
      fields: { id: schema.id() },
      required: ['id'],
      async handle(body, { accountId }) {
        if (!(await messages.remove(accountId, messageIdOf(body.id)))) throw failures.notFound('消息');
        return null;
      },
    },
    {
      path: '/sendInfo',
      // Open to travellers who are not logged in; a logged-in sender is recorded with the message.
      auth: 'optional',
      fields: { name: schema.text(100), email: schema.text(254), message: schema.text(5000) },
      async handle(body, { accountId, request }) {
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        const email = typeof body.email === 'string' ? body.email.trim() : '';
        // This route lists no required fields, so a missing value arrives here and becomes '' for
        // the checks below.
        const message = typeof body.message === 'string' ? body.message.trim() : '';
        const errors: FieldErrors = {};
        if (name === '') errors.name = '请填写必填字段';
        if (email === '') errors.email = '请填写必填字段';
        else if (normalizeEmail(email) === null) errors.email = '不是合法的邮箱地址';
        if (message === '') errors.message = '请填写必填字段';
        // Errors are gathered first, so a form with three bad fields gets all three answers at
        // once.
        if (Object.keys(errors).length > 0) throw fieldFailure(errors);
        // Runs after the checks, so a form with errors takes nothing from the limits, and before
        // the insert.
        await limiter.take(
          [
            { rule: FEEDBACK.network, subject: callerNetwork(request) },
            { rule: FEEDBACK.account, subject: accountId },
          ],
          (wait) => `留言过于频繁，请${wait}后再试`,
        );
        // The email is stored as typed apart from the trim; the normalized form serves only as a
        // check.
        await messages.addFeedback({ accountId, name, email, message });
        return null;
      },
    },
  ];
}
