/*
 * Exercises the development counter over HTTP: issuing and advancing forms, reading feedback, the
 * page with its script, and the rule that only this machine may see any of it. One server and one
 * e-card are created up front and shared. Most tests use `fetch`, which reaches the server over
 * loopback; the tests for a foreign machine use `inject`, because it lets them choose the remote
 * address. The loopback check is also tested directly.
 */
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveECard, registerTraveller, startTestServer, type TestServer } from '../test/harness';
import { isLoopback } from '../http/loopback';

let server: TestServer;
let card: string;

beforeAll(async () => {
  server = await startTestServer();
  card = await giveECard(server, await registerTraveller(server, '13200000001'), 'C55555555');
});
afterAll(() => server.close());

/**
 * Returns the parsed envelope without looking at the HTTP status, so the `status` values compared
 * below are the envelope's.
 */
async function counter(path: string, body: unknown) {
  const reply = await fetch(`${server.url}/dev/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { status: number; data: Record<string, unknown>; errors?: Record<string, string> };
}

describe('the counter', () => {
  it('issues a form for an e-card with the full refund unless told otherwise, and walks it to its end', async () => {
    const issued = await counter('issue', { system_id: card, sales_amount: '119' });
    expect(issued).toMatchObject({ status: 200, data: { passport: 'C55555555', code: '100', refund_amount: 19 } });
    const number = issued.data.number as string;
    // No code is sent, so the server picks each step itself. Starting from 100 the form passes
    // these five codes, and a further advance from 170 is a conflict, 409.
    for (const code of ['110', '120', '150', '190', '170']) {
      expect((await counter('advance', { number })).data.code).toBe(code);
    }
    expect((await counter('advance', { number })).status).toBe(409);
  });

  // Only the first row gets as far as looking up the card. The others use an empty or unknown card
  // id and still expect 422, which pins that the input checks run before the lookup. In the
  // fourth, 20 is more than the sales amount of 10.
  it.each([
    [{ system_id: 'KVNOSUCHCARD', sales_amount: 10 }, 404, undefined],
    [{ system_id: '', sales_amount: 10 }, 422, 'system_id'],
    [{ system_id: 'x', sales_amount: -5 }, 422, 'sales_amount'],
    [{ system_id: 'x', sales_amount: 10, refund_amount: 20 }, 422, 'refund_amount'],
    [{ system_id: 'x', sales_amount: 10, road: 'XYZ' }, 422, 'road'],
  ])('refuses a bad issue (%#)', async (body, status, field) => {
    const reply = await counter('issue', body);
    expect(reply.status).toBe(status);
    if (field) expect(reply.errors).toHaveProperty(field);
  });

  it('refuses a status the form cannot move to, and an unknown form', async () => {
    const { data } = await counter('issue', { system_id: card, sales_amount: 50 });
    // A new form stands at 100, and 170 is not among the codes that may follow it directly.
    expect(await counter('advance', { number: data.number, code: '170' })).toMatchObject({ status: 422, errors: { code: expect.any(String) } });
    expect((await counter('advance', { number: '276-0-0-0' })).status).toBe(404);
  });

  // Browsers let a page post URL-encoded forms to another origin without asking first, whereas a
  // JSON content type needs a preflight. Refusing the former with 415 is therefore what keeps
  // other sites out.
  it('refuses a body that is not JSON, so a foreign web page cannot post a form to it', async () => {
    const reply = await fetch(`${server.url}/dev/api/advance`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'number=276-1000001-100000001-8',
    });
    expect(((await reply.json()) as { status: number }).status).toBe(415);
  });
});

describe('the messages travellers sent', () => {
  it('reads them back newest first, as the backend keeps them', async () => {
    expect((await server.call('/sendInfo', { name: ' 王小明 ', email: 'wang@example.com', message: '第一条' })).envelope.status).toBe(200);
    expect((await server.call('/sendInfo', { name: '李华', email: 'li@example.com', message: '  第二条  ' })).envelope.status).toBe(200);
    const reply = await fetch(`${server.url}/dev/feedback`);
    const entries = (await reply.json()) as Record<string, unknown>[];
    // The second message sent comes first, and the spaces around the name and the text are gone.
    // Only the first two entries are compared, so older feedback would not disturb the test.
    expect(entries.slice(0, 2)).toEqual([
      { name: '李华', email: 'li@example.com', message: '第二条', logged_in: false, sent_at: expect.any(Number) },
      { name: '王小明', email: 'wang@example.com', message: '第一条', logged_in: false, sent_at: expect.any(Number) },
    ]);
  });
});

describe('the development surface from another machine', () => {
  // An address from a range reserved for documentation, so it cannot be loopback.
  const stranger = '192.0.2.44';

  // Percent-encoded letters are decoded before routing: `/%64ev/outbox` is `/dev/outbox`. A check
  // on the raw URL text would miss these spellings.
  it.each([
    ['GET', '/dev/'],
    ['GET', '/dev/outbox'],
    ['GET', '/dev/feedback'],
    ['GET', '/%64ev/outbox'],
    ['GET', '/%64ev/outbox?to=%2B86%2013200000001'],
    ['GET', '/de%76/api/state'],
    ['GET', '/dev/%61pi/state'],
    ['GET', '/%64%65%76/'],
    ['POST', '/de%76/api/issue'],
    ['POST', '/dev/api/adv%61nce'],
  ])('answers %s %s with a bare 404 and nothing of its content', async (method, url) => {
    // Requests a code first, so that the outbox has something it could give away.
    await server.call('/getCode', { mobile: '+86 13200000009', button: 'mobile', type: 1 });
    const reply = await server.app.inject({
      method: method as 'GET' | 'POST',
      url,
      remoteAddress: stranger,
      ...(method === 'POST' ? { payload: { system_id: card, sales_amount: 10, number: '276-0-0-0' } } : {}),
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).toBe('Not Found');
  });

  // The counterpart to the test above: with a loopback address these spellings reach their routes,
  // so the 404 comes from the address check and not from an unmatched path.
  it('answers the same spellings from this machine', async () => {
    for (const url of ['/%64ev/outbox', '/de%76/api/state']) {
      const reply = await server.app.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' });
      expect(reply.statusCode, url).toBe(200);
    }
  });
});

describe('loopback', () => {
  // The third row is the IPv4-mapped form in which an IPv6 socket reports an IPv4 client. A
  // missing address counts as foreign.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.3', false],
    [undefined, false],
  ])('%s is loopback: %s', (remoteAddress, expected) => {
    // The check reads nothing but `socket.remoteAddress`, so a bare object can stand in for the
    // request.
    expect(isLoopback({ socket: { remoteAddress } } as unknown as FastifyRequest)).toBe(expected);
  });
});

describe('the counter page', () => {
  it('runs from a script file of its own, with no inline script', async () => {
    const page = await (await fetch(`${server.url}/dev/`)).text();
    // Matches a plain `<script>` and any script tag lacking a `src` attribute, such as `<script
    // defer>`.
    expect(page).not.toMatch(/<script>|<script(?![^>]*\ssrc=)[^>]*>/);
    expect(page).toContain('<script src="/dev/counter.js" defer></script>');
    const script = await fetch(`${server.url}/dev/counter.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain("fetch('/dev/api/state')");
  });

  it('lists every e-card with its traveller and sign-in, and the demo logins', async () => {
    const { data } = (await (await fetch(`${server.url}/dev/api/state`)).json()) as { data: Record<string, unknown> };
    expect(data.cards).toContainEqual({ system_id: card, name: expect.any(String), passport: 'C55555555', login: '+86 13200000001' });
    expect(data.demo_logins).toEqual([]);
  });
});
