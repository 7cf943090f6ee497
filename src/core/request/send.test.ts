// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setBaseUrl, setRequestTimeout } from '../config';
import { registerStateReader } from '../store/storeAccess';
import { createAjaxAction } from './createAjaxAction';
import { EMPTY_REPLY_MESSAGE, isSignInRejected, ServerError, ServerValidationError } from './errors';
import { onSignInRejected } from './signInWatch';
import { send } from './send';

/**
 * One request as the test server received it. The path has lost its "/api/tourist" prefix so that
 * it matches the keys of the reply table, and the body is the raw text.
 */
interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A tiny backend that answers each path with one kind of reply and records what it received. */
let server: Server;
/**
 * Emptied after each test, so seen[0] is the first request of the running test.
 */
let seen: Seen[] = [];
/**
 * The first argument of respond is the HTTP status, while the status inside the JSON is the
 * envelope's own. They differ on purpose: "/notFound" travels as HTTP 200 with an envelope status
 * of 404, and "/httpError" does the reverse.
 */
const replies: Record<string, (respond: (status: number, body: string) => void) => void> = {
  '/ok': (r) => r(200, JSON.stringify({ status: 200, message: 'ok', data: { a: 1 } })),
  '/okText': (r) => r(200, JSON.stringify({ status: '200', message: 'ok', data: 2 })),
  '/created': (r) => r(200, JSON.stringify({ status: 201, message: '已创建' })),
  '/notFound': (r) => r(200, JSON.stringify({ status: 404, message: '退税单不存在' })),
  '/invalid': (r) => r(200, JSON.stringify({ status: 422, message: '数据有误', errors: { mobile: '手机已经存在。' } })),
  '/invalidBare': (r) => r(200, JSON.stringify({ status: 422, message: '数据有误' })),
  '/signInEnded': (r) => r(200, JSON.stringify({ status: 401, message: '您尚未登录或登录已过期，请重新登录' })),
  '/empty': (r) => r(200, ''),
  '/garbage': (r) => r(200, '<html>proxy error</html>'),
  '/httpError': (r) => r(500, JSON.stringify({ status: 200, message: 'ok', data: 1 })),
  '/slow': (r) => void setTimeout(() => r(200, JSON.stringify({ status: 200 })), 400),
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The answer waits for the end of the request, when the chunks have been joined into the
    // complete body.
    request.on('end', () => {
      const path = (request.url ?? '').replace('/api/tourist', '');
      seen.push({ path, headers: request.headers, body });
      // A path missing from the table gets the empty reply.
      (replies[path] ?? replies['/empty'])((status, text) => response.writeHead(status, { 'Content-Type': 'application/json' }).end(text));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  setBaseUrl(`http://127.0.0.1:${(server.address() as { port: number }).port}/api/tourist`);
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The state reader and the time-out are shared by the whole module. Resetting them keeps one
// test's token, or its 100 ms limit, from reaching the next.
afterEach(() => {
  seen = [];
  registerStateReader(() => undefined);
  setRequestTimeout(30000);
});

/**
 * Puts a token where send looks for it, at user.token of the current state; null stands for a
 * guest. It has to run before send, which reads the token at call time.
 */
const loggedIn = (token: string | null) => registerStateReader(() => ({ user: { token } }));

describe('send: the reply envelope', () => {
  // "/okText" carries its status as the text "200", which passes because the envelope status is
  // compared loosely.
  it.each(['/ok', '/okText'])('%s resolves with the whole envelope', async (path) => {
    const envelope = await send(path, {});
    expect(envelope.message).toBe('ok');
  });

  it.each<[string, typeof ServerError | typeof ServerValidationError, string, unknown]>([
    ['/created', ServerError, '已创建', '已创建'],
    ['/notFound', ServerError, '退税单不存在', '退税单不存在'],
    ['/invalid', ServerValidationError, '数据有误', { mobile: '手机已经存在。' }],
    ['/invalidBare', ServerValidationError, '数据有误', undefined],
    ['/empty', ServerError, EMPTY_REPLY_MESSAGE, EMPTY_REPLY_MESSAGE],
    ['/garbage', ServerError, EMPTY_REPLY_MESSAGE, EMPTY_REPLY_MESSAGE],
  ])('%s fails with the right error record', async (path, kind, message, detail) => {
    // The catch turns the rejection into a value. If send resolved instead, error would be the
    // envelope and the class check below would fail.
    const error = await send(path, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    // The class name doubles as the expected type field, as both error classes set type to their
    // own name.
    expect(error).toMatchObject({ type: kind.name, message, detail });
  });

  // The body sent with the HTTP 500 is a valid success envelope, so reading it would make send
  // resolve.
  it('treats an error status as a transport failure without reading its envelope', async () => {
    const error = (await send('/httpError', {}).catch((e: unknown) => e)) as Error & { type?: string };
    expect(error.type).toBeUndefined();
    expect(error.message).not.toContain('Network Error');
    expect(error.message).toMatch(/500/);
  });

  it('reports a time-out as a failure that is not "Network Error"', async () => {
    // "/slow" answers after 400 ms, well past this limit.
    setRequestTimeout(100);
    const error = (await send('/slow', {}).catch((e: unknown) => e)) as Error;
    expect(error.message).toMatch(/timeout/);
    // The wording decides which modal opens: openFailureModal picks the no-network one only when
    // the message contains "Network Error", so a time-out gets the screen's failure modal.
    expect(error.message).not.toContain('Network Error');
  });

  it('reports an unreachable backend as "Network Error"', async () => {
    // Listening once and closing again yields a port that was just free, so a connection to it is
    // refused.
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as { port: number }).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    const { getBaseUrl } = await import('../config');
    const saved = getBaseUrl();
    setBaseUrl(`http://127.0.0.1:${port}/api/tourist`);
    try {
      const error = (await send('/ok', {}).catch((e: unknown) => e)) as Error;
      expect(error.message).toBe('Network Error');
    } finally {
      // The base URL is set once for the whole file, so it must be put back even when the
      // expectation fails.
      setBaseUrl(saved);
    }
  });

  it('answers with a ready result without any request', async () => {
    const ready = { status: 200, data: 'cached' };
    await expect(send('/ok', {}, ready)).resolves.toBe(ready);
    expect(seen).toHaveLength(0);
  });
});

describe('send: an ended sign-in', () => {
  // Starts as a function that does nothing, so the clean-up can call it even if a test fails
  // before it registers a listener.
  let stopListening = () => {};
  afterEach(() => stopListening());

  it.each<[string | null, boolean]>([
    ['t0k', true],
    [null, false],
  ])('with token %s a 401 envelope is a refused sign-in: %s', async (token, refused) => {
    loggedIn(token);
    const reported: string[] = [];
    stopListening = onSignInRejected((rejected) => reported.push(rejected));
    const error = await send('/signInEnded', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'ServerError', detail: '您尚未登录或登录已过期，请重新登录' });
    expect(isSignInRejected(error)).toBe(refused);
    // The listener gets the token the refused request carried, exactly once. A guest's 401 is
    // reported to nobody and stays a plain ServerError.
    expect(reported).toEqual(token ? [token] : []);
  });
});

describe('send: what goes out', () => {
  it('trims the text fields of the body in place and leaves numbers and nested records alone', async () => {
    const nested = { note: '  keep  ' };
    const body = { number: '  276-1000001-100000001-8 ', page: 2, extra: nested };
    await send('/ok', body);
    // The comparison is on the caller's own object, which send changes. Only top-level strings are
    // trimmed, so the note inside extra keeps its blanks.
    expect(body).toEqual({ number: '276-1000001-100000001-8', page: 2, extra: { note: '  keep  ' } });
    expect(JSON.parse(seen[0].body)).toEqual(body);
  });

  it('sends the fixed headers with the OS, a caller header winning', async () => {
    await send('/ok', {}, undefined, { Accept: 'text/plain' });
    // Node lowercases incoming header names, hence the lowercase keys here.
    expect(seen[0].headers).toMatchObject({ accept: 'text/plain', 'content-type': 'application/json', 'jwt-platform': 'android' });
  });

  // The columns are the token in the state, the caller's header and the header received. A
  // signed-in token replaces the caller's value; without one the caller's value goes out, or no
  // header at all.
  it.each<[string | null, string | undefined, string | undefined]>([
    [null, undefined, undefined],
    [null, 'Bearer mine', 'Bearer mine'],
    ['t0k', 'Bearer mine', 'Bearer t0k'],
    ['t0k', undefined, 'Bearer t0k'],
  ])('token %s with caller Authorization %s sends %s', async (token, callers, expected) => {
    loggedIn(token);
    const headers: Record<string, string> = callers ? { Authorization: callers } : {};
    await send('/ok', {}, undefined, headers);
    expect(seen[0].headers.authorization).toBe(expected);
    // With a token, send writes Authorization into the headers object it was given, so the
    // caller's record changes too.
    if (token) expect(headers.Authorization).toBe(expected);
  });

  it('passes a multipart body untrimmed with its own content type', async () => {
    const form = new FormData();
    form.append('name', '  spaced  ');
    await send('/ok', form);
    // The default JSON content type has to be dropped for a form, because the receiver needs the
    // boundary that the client generates.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('  spaced  ');
  });
});

describe('createAjaxAction', () => {
  it('dispatches the request action first, then the receive action with the pending reply', async () => {
    const dispatched: { type: string; payload?: unknown; meta?: unknown }[] = [];
    const creator = createAjaxAction('/ok', 'REQ_X', 'REC_X');
    const body = { number: ' 1 ' };
    const result = creator(body)((action: unknown) => {
      dispatched.push(action as never);
      return (action as { payload?: unknown }).payload as never;
    });
    expect(dispatched.map((a) => a.type)).toEqual(['REQ_X', 'REC_X']);
    // No context was passed, so the body serves as meta as well as payload.
    expect(dispatched[0]).toMatchObject({ payload: body, meta: body });
    expect(body.number).toBe('1');
    await expect(result).resolves.toMatchObject({ status: 200 });
  });

  it('keeps a separate context as meta on both actions', async () => {
    const dispatched: { meta?: unknown; payload?: unknown }[] = [];
    const context = { silent: true };
    // The third argument replaces the body as meta, even though the body here is an empty record.
    await createAjaxAction('/ok', 'REQ_X', 'REC_X')({}, {}, context)((action: unknown) => {
      dispatched.push(action as never);
      return (action as { payload?: unknown }).payload as never;
    });
    expect(dispatched.map((a) => a.meta)).toEqual([context, context]);
  });
});
