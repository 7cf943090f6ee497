import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { join } from 'node:path';
import { createCodeStore } from './accounts/codes';
import { LogoFiles } from './accounts/logoFiles';
import { DevelopmentOutbox, MissingOutbox, type Outbox } from './accounts/outbox';
import { profileRoutes, registerLogoUpload } from './accounts/profileRoutes';
import { signInRoutes } from './accounts/signInRoutes';
import { createAccountStore } from './accounts/store';
import { registerCounter } from './counter/routes';
import { ecardRoutes } from './ecard/routes';
import { createFormLifecycle, type FormLifecycle } from './forms/lifecycle';
import { formRoutes } from './forms/routes';
import { createFormStore } from './forms/store';
import { answerFrameworkError, installApiErrorHandling, registerApiRoutes, type ApiDependencies } from './http/api';
import { capConnectionsPerNetwork, CONNECTION_LIMITS, timeoutOptionsOf, type ConnectionLimits } from './http/connections';
import { registerSecurityHeaders } from './http/security';
import { createTokenService } from './http/tokens';
import { createLimiter } from './limits/limiter';
import { createLimitStore } from './limits/store';
import { messageRoutes } from './messages/routes';
import { createMessageStore } from './messages/store';
import { PushHub } from './push/hub';
import { createRegistrationStore } from './push/registrations';
import { registerPushStream } from './push/streamRoute';
import { subscriptionRoutes } from './push/subscriptionRoutes';
import { createSubscriptionStore } from './push/subscriptions';
import { WebPushSender, type WebPushOptions } from './push/webPush';
import { createSessionStore } from './sessions/store';
import { remainingDemoLogins, resetDemoPassword, seedDemoData, type DemoLogin, type SeedOutcome } from './seed';
import { DEFAULT_CODES_PER_HOUR, type Settings } from './settings';
import { registerServicePages } from './site/pages';
import { registerAppFiles } from './site/static';
import { openPostgres } from './storage/postgres';
import { openSqlite } from './storage/sqlite';
import { tripRoutes } from './trips/routes';
import { createTripStore } from './trips/store';

export type ServerSettings = Pick<
  Settings,
  'database' | 'dataDir' | 'distDir' | 'dev' | 'jwtSecret' | 'tokenTtlSeconds' | 'demoPassword'
> & {
  /** PostgreSQL instead of the SQLite file; see `Settings.databaseUrl`. */
  databaseUrl?: string | null;
  /** VAPID keys for Web Push; without them notices go over the open streams only. */
  vapid?: Settings['vapid'];
  /** How Web Push messages leave; tests trust their own push service with it. */
  webPushAgent?: WebPushOptions['agent'];
  logger?: FastifyServerOptions['logger'];
  https?: Settings['tls'];
  /** Delivery of verification codes; development mode keeps them in its own outbox when unset. */
  outbox?: Outbox;
  /** Seed demo data on an empty database (development mode); on by default in development mode. */
  seed?: boolean;
  /** Milliseconds since 1970; tests move it to walk through the code time limits and the request limits. */
  clock?: () => number;
  /** How a slowed sign-in waits; tests record the waits instead of sitting through them. */
  pause?: (ms: number) => Promise<void>;
  /** Ceiling of verification codes the server sends in an hour. */
  codesPerHour?: number;
  /** Time-outs and the connection cap; tests shorten them. */
  connections?: ConnectionLimits;
};

declare module 'fastify' {
  interface FastifyInstance {
    korvalo: {
      lifecycle: FormLifecycle;
      push: PushHub;
      outbox: Outbox;
      seeded: SeedOutcome | null;
      /** Development mode: demo logins from an earlier seed, printed again without their password. */
      earlierDemoLogins: DemoLogin[];
    };
  }
}

/** Request lines are logged without their query: a registration id or address must not end up in the log. */
const requestSerializer = (request: { method: string; url: string }) => ({
  method: request.method,
  url: request.url.split('?')[0],
});

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const db = settings.databaseUrl ? await openPostgres(settings.databaseUrl) : openSqlite(settings.database);
  const connections = settings.connections ?? CONNECTION_LIMITS;
  const timeouts = timeoutOptionsOf(connections);
  const app = Fastify({
    logger: settings.logger === true ? { serializers: { req: requestSerializer } } : (settings.logger ?? false),
    // A 1 MB text in a field must reach the schema check (and get its field error), not a bare 413.
    bodyLimit: 2 * 1024 * 1024,
    forceCloseConnections: true,
    // No coercion: a number or a flag where a text belongs is the sender's mistake, answered with a
    // field error, not quietly read as something else.
    ajv: { customOptions: { allErrors: true, allowUnionTypes: true, coerceTypes: false } },
    requestTimeout: timeouts.requestTimeout,
    frameworkErrors: answerFrameworkError,
    ...(settings.https ? { https: { ...settings.https, ...timeouts.server } } : { http: timeouts.server }),
  } as FastifyServerOptions);
  capConnectionsPerNetwork(app.server, connections.perNetwork);
  app.addHook('onClose', async () => db.close());

  const accounts = createAccountStore(db);
  const forms = createFormStore(db);
  const messages = createMessageStore(db);
  const trips = createTripStore(db);
  const registrations = createRegistrationStore(db);
  const subscriptions = createSubscriptionStore(db);
  const webPush = settings.vapid
    ? new WebPushSender(settings.vapid, subscriptions, {
        agent: settings.webPushAgent,
        onFailure: (message) => app.log.warn(message),
      })
    : null;
  const push = new PushHub(registrations, db.peers, webPush);
  await push.listenToPeers();
  const tokens = createTokenService(settings.jwtSecret, settings.tokenTtlSeconds);
  const codes = createCodeStore(db, settings.jwtSecret, settings.clock);
  const devOutbox = settings.dev ? new DevelopmentOutbox(settings.logger ? app.log : null) : null;
  const outbox: Outbox = settings.outbox ?? devOutbox ?? new MissingOutbox();
  const lifecycle = createFormLifecycle({ accounts, forms, messages, push });
  const sessions = createSessionStore(db, settings.tokenTtlSeconds);
  const limiter = createLimiter(createLimitStore(db), settings.jwtSecret, settings.clock);
  const pause = settings.pause ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const deps: ApiDependencies = { tokens, sessions };

  installApiErrorHandling(app);
  await registerSecurityHeaders(app, Boolean(settings.https));
  registerApiRoutes(
    app,
    [
      ...signInRoutes({
        accounts,
        codes,
        outbox,
        tokens,
        sessions,
        registrations,
        limiter,
        pause,
        codesPerHour: settings.codesPerHour ?? DEFAULT_CODES_PER_HOUR,
      }),
      ...profileRoutes(accounts),
      ...ecardRoutes(accounts),
      ...formRoutes(forms),
      ...tripRoutes(trips, limiter),
      ...messageRoutes(messages, limiter),
      ...subscriptionRoutes({ registrations, subscriptions, webPush, allowPrivateEndpoints: settings.dev }),
    ],
    deps,
  );
  const logos = new LogoFiles(join(settings.dataDir, 'logos'));
  // The multipart parser and its hooks in a scope of their own: they serve the one upload path, and
  // every other request would pay for them.
  await app.register(async (upload) => {
    await upload.register(fastifyMultipart);
    registerLogoUpload(upload, logos, accounts, deps);
  });
  app.get<{ Params: { name: string } }>('/uploads/logos/:name', async (request, reply) => {
    const file = await logos.read(request.params.name);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type(file.type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(file.bytes);
  });
  app.get('/api/health', async () => ({ status: 'ok' }));
  registerPushStream(app, push);
  registerServicePages(app);
  if (devOutbox) await registerCounter(app, { accounts, forms, lifecycle, outbox: devOutbox, messages });
  await registerAppFiles(app, settings.distDir, settings.dev);

  // Instances starting together on one empty database: one seeds it, the others find it seeded.
  const seeded: SeedOutcome | null = await db.exclusively(async () =>
    (settings.seed ?? settings.dev) && (await accounts.count()) === 0
      ? seedDemoData({ accounts, lifecycle, messages, trips }, settings.demoPassword)
      : null,
  );
  const earlierDemoLogins = settings.dev && seeded === null ? await remainingDemoLogins(accounts) : [];
  if (earlierDemoLogins.length > 0 && settings.demoPassword) await resetDemoPassword(accounts, sessions, settings.demoPassword);
  app.decorate('korvalo', { lifecycle, push, outbox, seeded, earlierDemoLogins });
  return app;
}
