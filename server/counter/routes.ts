/*
 * Serves the development counter: a page with its assets, read-only views of codes, feedback and
 * current state, and two actions that issue a form or move it on. `registerCounter` puts the
 * routes in a plugin scope behind a loopback check, and `counterRoutes` defines them. The actions
 * clean and check the request body here, then leave the change itself to the form lifecycle. Both
 * actions and the state view describe a form through `counterRecordOf`, so the page and the
 * command line can rely on one shape.
 */
import type { FastifyInstance } from 'fastify';
import { normalizeEmail, normalizeMobile } from '../accounts/identity';
import type { DevelopmentOutbox } from '../accounts/outbox';
import type { AccountStore } from '../accounts/store';
import { fieldFailure, success } from '../http/envelope';
import type { FormLifecycle } from '../forms/lifecycle';
import { isRoad, nextCodesOf, textOf } from '../forms/roads';
import type { FormRow, FormStore } from '../forms/store';
import type { MessageStore } from '../messages/store';
import { euros } from '../forms/statistics';
import { isLoopback } from '../http/loopback';
import { remainingDemoLogins } from '../seed';
import { CSS, fileAnswer, HTML } from '../site/pages';

export interface CounterDependencies {
  accounts: AccountStore;
  forms: FormStore;
  lifecycle: FormLifecycle;
  /**
   * The concrete development outbox, because the counter reads messages back from it, not just
   * sends.
   */
  outbox: DevelopmentOutbox;
  messages: MessageStore;
}

/**
 * Resolved against this module's location, so the working directory does not matter.
 */
const PAGE = new URL('./page.html', import.meta.url);
const SCRIPT = new URL('./counter.js', import.meta.url);
const STYLE = new URL('./counter.css', import.meta.url);

/** An outbox address as typed in a URL, where "+86 138…" arrives as " 86 138…". */
function outboxAddressOf(raw: string): string {
  const text = raw.trim();
  if (text.includes('@')) return normalizeEmail(text) ?? text;
  // A `+` in a query string decodes to a space, so "+86 13200000501" arrives as " 86 13200000501"
  // and is "86 13200000501" once trimmed. One to four digits, a space and more digits therefore
  // get the plus back. A number without a country code does not match and goes to the normalizer
  // as typed.
  const withPlus = /^\d{1,4} \d+$/.test(text) ? `+${text}` : text;
  return normalizeMobile(withPlus) ?? text;
}

/**
 * Turns an amount in euros, as a number or as text, into whole cents. Undefined, null and the
 * empty string mean "not given": an error if the field is required, otherwise undefined, which
 * callers must keep apart from an amount.
 */
function centsOf(value: unknown, field: string, required: boolean): number | undefined {
  if (value === undefined || value === null || value === '') {
    if (required) throw fieldFailure({ [field]: '请填写金额' });
    return undefined;
  }
  const amount = Number(value);
  // Text that is no number becomes NaN and is refused here, as are blanks, which `Number` reads as
  // 0. One million itself is still accepted.
  if (!Number.isFinite(amount) || amount <= 0 || amount > 1_000_000) throw fieldFailure({ [field]: '金额不正确' });
  // Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point.
  return Math.round(amount * 100);
}

/**
 * `next` lists the codes reachable from the current one on the form's road; when it is empty the
 * page shows the form as finished instead of drawing buttons.
 */
function counterRecordOf(form: FormRow) {
  return {
    number: form.number,
    passport: form.passport,
    road: form.road,
    code: form.current_code,
    status: textOf(form.road, form.current_code)?.status ?? '',
    sales_amount: euros(form.sales_cents),
    refund_amount: euros(form.refund_cents),
    next: nextCodesOf(form.road, form.current_code).map((code) => ({ code, status: textOf(form.road, code)?.status ?? '' })),
  };
}

/**
 * Development mode only, from this machine only: the counter that plays the shop (issuing a form for
 * an e-card id) and the refund office (moving a form on), the outbox of verification codes and the
 * messages travellers sent.
 */
export async function registerCounter(app: FastifyInstance, deps: CounterDependencies): Promise<void> {
  // Its own plugin scope, so the loopback check is a hook of these routes themselves: the router
  // has already decoded the path, and every spelling of it ("/%64ev/…") lands here.
  await app.register(async (counter) => {
    // `onRequest` runs before the body is parsed and validated, so a foreign caller gets the same
    // 404 whatever it sends, never a 415 or a field error that would reveal the route.
    counter.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    });
    counterRoutes(counter, deps);
  });
}

function counterRoutes(app: FastifyInstance, deps: CounterDependencies): void {
  app.get('/dev', async (_request, reply) => reply.redirect('/dev/', 302));
  app.get('/dev/', fileAnswer(PAGE, HTML, 'no-store'));
  // Files of their own, not inline, so the page runs under a policy that forbids inline scripts and styles.
  app.get('/dev/counter.js', fileAnswer(SCRIPT, 'text/javascript; charset=utf-8', 'no-store'));
  app.get('/dev/counter.css', fileAnswer(STYLE, CSS, 'no-store'));
  app.get('/dev/outbox', async (request) => {
    const to = (request.query as Record<string, unknown>).to;
    // A missing or blank `to` means no filter, and so does a repeated one, which is parsed as an
    // array.
    const messages = deps.outbox.messages(typeof to === 'string' && to.trim() !== '' ? outboxAddressOf(to) : undefined);
    // Answers a bare array, unlike the state route with its envelope; the page reads the two
    // differently. Times are cut from milliseconds to whole seconds.
    return messages.map((message) => ({
      to: message.to,
      channel: message.channel,
      purpose: message.purpose,
      code: message.code,
      sent_at: Math.floor(message.sentAt / 1000),
    }));
  });
  app.get('/dev/feedback', async () =>
    (await deps.messages.recentFeedback(50)).map((entry) => ({
      name: entry.name,
      email: entry.email,
      message: entry.message,
      logged_in: entry.account_id !== null,
      sent_at: entry.created_at,
    })),
  );
  app.get('/dev/api/state', async () => {
    const cards = await deps.accounts.withCards(50);
    const forms = await deps.forms.recent(50);
    return success({
      cards: cards.map((account) => ({
        system_id: account.system_id,
        name: `${account.lastname} ${account.firstname}`.trim(),
        passport: account.passport,
        login: account.mobile ?? account.email,
      })),
      demo_logins: await remainingDemoLogins(deps.accounts),
      forms: forms.map(counterRecordOf),
    });
  });
  // Both types are listed because the page's form sends text while other callers may send numbers,
  // and the server does not coerce types. `maxLength` limits only the text form.
  const amount = { type: ['number', 'string', 'null'], maxLength: 20 };
  // Nothing is marked as required, so a missing field reaches the handler and gets its specific
  // message.
  const issueSchema = {
    body: {
      type: 'object',
      properties: {
        system_id: { type: 'string', maxLength: 40 },
        sales_amount: amount,
        refund_amount: amount,
        road: { type: ['string', 'null'], maxLength: 20 },
      },
    },
  };
  const advanceSchema = {
    body: {
      type: 'object',
      properties: { number: { type: 'string', maxLength: 64 }, code: { type: ['string', 'null'], maxLength: 20 } },
    },
  };
  app.post('/dev/api/issue', { schema: issueSchema }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const systemId = typeof body.system_id === 'string' ? body.system_id.trim() : '';
    if (systemId === '') throw fieldFailure({ system_id: '请填写电子卡号' });
    // An absent, null or empty road means the standard one; any other value must pass `isRoad`.
    const road = body.road === undefined || body.road === null || body.road === '' ? 'standard' : body.road;
    if (!isRoad(road)) throw fieldFailure({ road: '退税单类型不正确' });
    const salesCents = centsOf(body.sales_amount, 'sales_amount', true) as number;
    const refundCents = centsOf(body.refund_amount, 'refund_amount', false);
    // Compared in cents, and only when a refund was given. Otherwise `refundCents` stays undefined
    // and the lifecycle determines the refund: a sale of 119 gets 19.
    if (refundCents !== undefined && refundCents > salesCents) {
      throw fieldFailure({ refund_amount: '退税金额不能超过购物金额' });
    }
    const { form, notified } = await deps.lifecycle.issueAnnounced({ systemId, salesCents, refundCents, road });
    return success({ ...counterRecordOf(form), notified }, '退税单已开具');
  });
  app.post('/dev/api/advance', { schema: advanceSchema }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const number = typeof body.number === 'string' ? body.number.trim() : '';
    if (number === '') throw fieldFailure({ number: '请填写退税单编号' });
    // A blank code becomes undefined, which lets the lifecycle choose the next step; a given code
    // must be one the form can move to.
    const code = typeof body.code === 'string' && body.code.trim() !== '' ? body.code.trim() : undefined;
    const { form, notified } = await deps.lifecycle.advance(number, { code });
    return success({ ...counterRecordOf(form), notified }, '状态已更新');
  });
}
