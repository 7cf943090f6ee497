import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, type FieldErrors, failureEnvelope, failures, fieldFailure, success, successJson, WrittenJson } from './envelope';
import type { Session, SessionStore } from '../sessions/store';
import type { TokenService } from './tokens';

/** Who may call a path: only a logged-in traveller, anybody (the traveller known when logged in), or anybody. */
export type AuthRule = 'required' | 'optional' | 'none';

export type { Session };

export interface ApiContext {
  /** The signed-in phone, when the request carries a live token on a path that reads it. */
  session: Session | null;
  accountId: number | null;
  request: FastifyRequest;
}

/** What a path that needs sign-in is handed: the traveller is known. */
export interface SignedInContext extends ApiContext {
  session: Session;
  accountId: number;
}

export interface JsonSchema {
  [key: string]: unknown;
}

interface RouteShape {
  path: string;
  /** JSON schemas of the body's fields; unknown fields are ignored. */
  fields: Record<string, JsonSchema>;
  required?: string[];
  /**
   * JSON schema of the `data` of a success, an object: the reply is then written from it, which is
   * quicker than asking each value its type. Anything it does not name is left out of the reply.
   * A handler may instead answer `WrittenJson`, data it wrote in the same shape itself.
   */
  reply?: JsonSchema;
}

export interface SignedInRoute extends RouteShape {
  auth: 'required';
  handle(body: Record<string, unknown>, context: SignedInContext): unknown;
}

export interface OpenRoute extends RouteShape {
  auth: 'optional' | 'none';
  handle(body: Record<string, unknown>, context: ApiContext): unknown;
}

export type ApiRoute = SignedInRoute | OpenRoute;

export const API_PREFIX = '/api/tourist';

/** What Fastify names a reply it writes as JSON itself. */
const JSON_TYPE = 'application/json; charset=utf-8';

export interface ApiDependencies {
  tokens: TokenService;
  sessions: SessionStore;
}

/** Schema pieces shared by the routes. */
export const schema = {
  /** A text; null stands for "not given", as the app's records may hold it. */
  text: (maxLength = 200): JsonSchema => ({ type: ['string', 'null'], maxLength }),
  /** Ids come as numbers or as texts of digits, depending on where the app got them. */
  id: (): JsonSchema => ({ type: ['integer', 'string'], maxLength: 32 }),
  anyScalar: (): JsonSchema => ({ type: ['string', 'number', 'null'], maxLength: 200 }),
};

/** A whole number the app sends as a number or as its digits (typed, or read from a QR code); else null. */
export function wholeNumberOf(value: unknown, maxDigits: number): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return new RegExp(`^\\d{1,${maxDigits}}$`).test(text) ? Number(text) : null;
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The phone's live session, or null: no token, or one that is expired, forged or signed out. */
export async function sessionOf(request: FastifyRequest, deps: ApiDependencies): Promise<Session | null> {
  const token = bearerToken(request);
  const session = token === null ? null : await deps.tokens.verify(token);
  return session !== null && (await deps.sessions.isLive(session)) ? session : null;
}

export async function requireSession(request: FastifyRequest, deps: ApiDependencies): Promise<Session> {
  const session = await sessionOf(request, deps);
  if (session === null) throw failures.notLoggedIn();
  return session;
}

async function handleRoute(route: ApiRoute, request: FastifyRequest, deps: ApiDependencies): Promise<unknown> {
  const body = request.body as Record<string, unknown>;
  if (route.auth === 'required') {
    const session = await requireSession(request, deps);
    return route.handle(body, { session, accountId: session.accountId, request });
  }
  // An optional path treats a stale token as no token: the lookup stays open to everybody.
  const session = route.auth === 'optional' ? await sessionOf(request, deps) : null;
  return route.handle(body, { session, accountId: session?.accountId ?? null, request });
}

/** The envelope around a success's `data`, which is null in a refusal, for writing replies. */
function envelopeSchemaOf(data: JsonSchema): JsonSchema {
  return {
    type: 'object',
    properties: {
      status: { type: 'integer' },
      message: { type: 'string' },
      errors: { type: 'object', additionalProperties: { type: 'string' } },
      data: { ...data, type: ['object', 'null'] },
    },
    required: ['status', 'message', 'data'],
  };
}

export function registerApiRoutes(app: FastifyInstance, routes: readonly ApiRoute[], deps: ApiDependencies): void {
  for (const route of routes) {
    app.post(
      `${API_PREFIX}${route.path}`,
      {
        // A POST without any body is read as an empty record, which is what the app sends for "no fields".
        preValidation: (request: FastifyRequest, _reply: FastifyReply, done: () => void) => {
          if (request.body === undefined) request.body = {};
          done();
        },
        schema: {
          body: { type: 'object', properties: route.fields, required: route.required ?? [] },
          ...(route.reply ? { response: { 200: envelopeSchemaOf(route.reply) } } : {}),
        },
      },
      async (request, reply) => {
        const data = await handleRoute(route, request, deps);
        if (data instanceof WrittenJson) return reply.type(JSON_TYPE).send(successJson(data));
        return success(data ?? null);
      },
    );
  }
}

interface AjvIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

const ISSUE_TEXT: Record<string, string> = {
  required: '请填写必填字段',
  maxLength: '内容过长',
  type: '格式不正确',
};

/** Turns schema failures into field errors; null when the body itself is not a JSON object. */
function fieldErrorsOf(issues: readonly AjvIssue[]): FieldErrors | null {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    const path = issue.instancePath.split('/').filter(Boolean);
    const field = issue.keyword === 'required' ? String(issue.params.missingProperty ?? '') : (path[0] ?? '');
    if (field === '') return null;
    errors[field] ??= ISSUE_TEXT[issue.keyword] ?? '格式不正确';
  }
  return errors;
}

const TRANSPORT_TEXT: Record<number, string> = {
  400: '请求格式不正确',
  413: '请求内容过大',
  415: '请求内容类型不支持',
};

/** The path as the router read it: the route that matched, else the decoded address. */
function routedPath(request: FastifyRequest): string {
  const matched = request.routeOptions.url;
  if (matched !== undefined) return matched;
  const path = request.url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function isApiRequest(request: FastifyRequest): boolean {
  const path = routedPath(request);
  return path.startsWith(`${API_PREFIX}/`) || path.startsWith('/dev/api/');
}

function answerRefusal(reply: FastifyReply, code: number): FastifyReply {
  return reply.code(200).send(failureEnvelope(new ApiFailure(code, TRANSPORT_TEXT[code] ?? '请求无效')));
}

/**
 * What the router refuses before any route runs, an address that cannot be decoded ("%zz"): an API
 * path gets the envelope like every other refusal, anything else the bare status. Neither repeats
 * the address or names the fault.
 */
export function answerFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const code = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
  if (isApiRequest(request)) return answerRefusal(reply, code);
  return reply.code(code).type('text/plain; charset=utf-8').send('Bad Request');
}

/**
 * Every outcome of an API call is HTTP 200 with the envelope: the app reads any other HTTP status as
 * a broken connection. Only a fault of our own is a 500, and it is logged without the body.
 */
export function installApiErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiFailure) return reply.code(200).send(failureEnvelope(error));
    if (error.validation) {
      const errors = fieldErrorsOf(error.validation as unknown as AjvIssue[]);
      return reply.code(200).send(failureEnvelope(errors ? fieldFailure(errors) : failures.badBody()));
    }
    const code = error.statusCode ?? 500;
    if (code < 500) {
      if (!isApiRequest(request)) return reply.code(code).send({ message: error.message });
      return answerRefusal(reply, code);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failureEnvelope(new ApiFailure(500, '服务器错误，请稍后再试')));
  });
  app.setNotFoundHandler((request, reply) => {
    if (isApiRequest(request)) return reply.code(200).send(failureEnvelope(failures.notFound('接口')));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}
