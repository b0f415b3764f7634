import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import { isIP } from 'node:net';
import type { Config } from './config';
import { openDatabase, type Db } from './db/connection';
import { migrateToLatest } from './db/migrate';
import { withMigrationLock } from './db/migration-lock';
import { startMailWorker } from './delivery/mail-worker';
import { startPushWorker } from './delivery/push-worker';
import { prepareDemoData } from './demo/demo-seed';
import { startHousekeeping } from './domain/housekeeping';
import { systemClock, type Clock } from './domain/clock';
import { inLanguage, pickLanguage } from './domain/texts';
import './http/decorations';
import { registerDemoPictures } from './http/demo-pictures';
import { registerNewsPictures } from './http/news-pictures';
import { handleError } from './http/error-handler';
import { handleClientError, handleFrameworkError } from './http/framework-errors';
import { parseForm } from './http/form-parser';
import { inputCheck } from './http/input-errors';
import { OneLineRequestLog, requestLogSerializers } from './http/request-log';
import { registerSecurityHeaders } from './http/security-headers';
import { consoleScope } from './http/console-scope';
import { registerStaticApp } from './http/static-app';
import { wholeNumbers } from './http/whole-numbers';
import { apiRoutes } from './routes';
import { consoleRoutes } from './routes/console';
import { openApiOptions } from './routes/openapi';

export interface AppOptions {
  clock?: Clock;
  /** Told of every route as it is registered (the API description's test lists them). */
  onRoute?: (route: RouteOptions) => void;
  /** Where the log lines go instead of stdout (an embedding host's logger, a test). */
  logStream?: NodeJS.WritableStream;
}

/** Builds the whole server without listening: migrations, demo data, API and the app. */
export async function buildApp(
  config: Config,
  { clock = systemClock, onRoute, logStream }: AppOptions = {},
) {
  const db = openDatabase(config.database);
  try {
    await setUpDatabase(db, config, clock);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const { timeouts } = config;
  const app = Fastify({
    logger: {
      level: config.logLevel,
      serializers: requestLogSerializers,
      ...(logStream && { stream: logStream }),
    },
    logController: new OneLineRequestLog(),
    trustProxy: trustedProxies(config.trustProxy),
    routerOptions: { querystringParser: (text) => parseForm(text, config.form) },
    // A body that trickles in is cut after requestTimeout. On Node 20 the HTTP server
    // checks it only every connectionsCheckingInterval (30 s by default) and wants its
    // headersTimeout (60 s by default) no longer, so both are set beside it.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.requestMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.requestMs),
    },
    frameworkErrors: handleFrameworkError,
    clientErrorHandler: handleClientError,
    ajv: {
      customOptions: {
        // Members that a schema does not name are dropped, among them the app_version
        // and platform that the app adds to every request.
        removeAdditional: 'all',
        coerceTypes: 'array',
        // A 422 names every failing field, not only the first.
        allErrors: true,
      },
      plugins: [wholeNumbers],
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  if (onRoute) app.addHook('onRoute', onRoute);
  if (config.trustProxy !== false) keepForwardedAddressesOnly(app);
  // Every route goes on to the input checks, which gather all of a request's input errors.
  app.addHook('onRoute', (route) => {
    route.attachValidation = true;
  });
  app.decorate('db', db);
  app.decorateRequest('donorNumber', '');
  app.decorateRequest('tokenHash', '');
  app.decorateRequest('meantMethod', '');
  app.decorateRequest('inputErrors', null);
  app.decorateRequest('failure', null);
  const mailWorker = config.smtp && startMailWorker(db, config.smtp, clock, app.log);
  const pushWorker = config.push && startPushWorker(db, config.push, clock, app.log);
  const stopHousekeeping = startHousekeeping(db, clock, config);
  app.addHook('onClose', async () => {
    await stopHousekeeping();
    await Promise.all([mailWorker?.stop(), pushWorker?.stop()]);
    await db.destroy();
  });
  // First among the hooks, so that refusals (401, 422, 429) reach the page readable too.
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Accept', 'Accept-Language', 'Authorization', 'Content-Type'],
    // The bearer header identifies the donor; no cookies are ever involved.
    credentials: false,
    maxAge: 600,
  });
  // Every text of the reply, a refusal of the query's size included, in the request's language.
  app.addHook('onRequest', (request, _reply, done) =>
    inLanguage(pickLanguage(request.headers['accept-language']), done),
  );
  registerSecurityHeaders(app, config.publicUrl);
  // Replies above 1 kB in br or gzip when asked; the app's own files come precompressed.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });
  app.setErrorHandler(handleError);
  app.addHook('preHandler', inputCheck(config.form));

  // The app sends forms only: any other body (JSON among them) is 415 before it is read.
  app.removeAllContentTypeParsers();
  await app.register(formbody, { parser: (text) => parseForm(text, config.form) });
  await app.register(swagger, openApiOptions);
  if (config.apiDocs) await app.register(swaggerUi, { routePrefix: '/api/docs' });
  await app.register(apiRoutes, { prefix: '/api', config, clock });
  await app.register(consoleScope, {
    prefix: '/console/api',
    config,
    clock,
    routes: consoleRoutes,
  });
  await registerDemoPictures(app);
  await registerNewsPictures(app);
  await registerStaticApp(app, config.staticDir, config.consoleDir);
  return app;
}

/** Migrations and demo data, one process at a time; a process that comes second finds them done. */
async function setUpDatabase(db: Db, config: Config, clock: Clock): Promise<void> {
  await withMigrationLock(db, config.database, async () => {
    await migrateToLatest(db);
    await prepareDemoData(db, clock(), config.publicUrl);
  });
}

/** The start-up work on the database alone, as a primary process does it before its workers. */
export async function prepareDatabase(config: Config, clock: Clock = systemClock): Promise<void> {
  const db = openDatabase(config.database);
  try {
    await setUpDatabase(db, config, clock);
  } finally {
    await db.destroy();
  }
}

/** A hop count trusts that many proxies nearest to the server, one address each. */
function trustedProxies(setting: Config['trustProxy']) {
  if (typeof setting !== 'number') return setting;
  return (_address: string, hop: number) => hop < setting;
}

/**
 * X-Forwarded-For is read from its nearest entry on, so everything up to the last entry that
 * is no address is dropped: such an entry was passed on by the hop after it, which is then
 * the client. Anything a client writes there would otherwise become its address, a throttle
 * key and a log field, at any length.
 */
function keepForwardedAddressesOnly(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const { headers } = request.raw;
    const forwarded = headers['x-forwarded-for'];
    if (forwarded !== undefined) {
      const entries = [forwarded].flat().join(',').split(',');
      let first = entries.length;
      while (first > 0 && isIP(entries[first - 1]?.trim() ?? '') !== 0) first -= 1;
      if (first === entries.length) delete headers['x-forwarded-for'];
      else headers['x-forwarded-for'] = entries.slice(first).join(',');
    }
    done();
  });
}

export type App = Awaited<ReturnType<typeof buildApp>>;
