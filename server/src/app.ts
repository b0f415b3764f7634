import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type RouteOptions } from 'fastify';
import type { Config } from './config';
import { openDatabase } from './db/connection';
import { migrateToLatest } from './db/migrate';
import { withMigrationLock } from './db/migration-lock';
import { startMailWorker } from './delivery/mail-worker';
import { prepareDemoData } from './demo/demo-seed';
import { systemClock, type Clock } from './domain/clock';
import './http/decorations';
import { registerDemoPictures } from './http/demo-pictures';
import { handleError } from './http/error-handler';
import { createQueryParser, parseForm } from './http/form-parser';
import { registerStaticApp } from './http/static-app';
import { apiRoutes } from './routes';
import { openApiOptions } from './routes/openapi';

export interface AppOptions {
  clock?: Clock;
  /** Told of every route as it is registered (the API description's test lists them). */
  onRoute?: (route: RouteOptions) => void;
}

/** Builds the whole server without listening: migrations, demo data, API and the app. */
export async function buildApp(config: Config, { clock = systemClock, onRoute }: AppOptions = {}) {
  const db = openDatabase(config.database);
  try {
    await withMigrationLock(db, config.database, async () => {
      await migrateToLatest(db);
      await prepareDemoData(db, clock(), config.publicUrl);
    });
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const query = createQueryParser(config.form);
  const app = Fastify({
    logger: { level: config.logLevel },
    trustProxy: config.trustProxy,
    routerOptions: { querystringParser: query.parse },
    // Members that a schema does not name are dropped, among them the app_version
    // and platform that the app adds to every request.
    ajv: { customOptions: { removeAdditional: 'all', coerceTypes: 'array' } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  if (onRoute) app.addHook('onRoute', onRoute);
  app.decorate('db', db);
  app.decorateRequest('donorNumber', '');
  app.decorateRequest('tokenHash', '');
  app.decorateRequest('meantMethod', '');
  const mailWorker = config.smtp && startMailWorker(db, config.smtp, clock, app.log);
  app.addHook('onClose', async () => {
    await mailWorker?.stop();
    await db.destroy();
  });
  // First among the hooks, so that refusals (401, 422, 429) reach the page readable too.
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type'],
    // The bearer header identifies the donor; no cookies are ever involved.
    credentials: false,
    maxAge: 600,
  });
  app.addHook('onRequest', async (request) => query.assertQueryAccepted(request.query));
  app.setErrorHandler(handleError);

  await app.register(formbody, { parser: (text) => parseForm(text, config.form) });
  await app.register(rateLimit, { global: false });
  await app.register(swagger, openApiOptions);
  await app.register(swaggerUi, { routePrefix: '/api/docs' });
  await app.register(apiRoutes, { prefix: '/api', config, clock });
  await registerDemoPictures(app);
  await registerStaticApp(app, config.staticDir);
  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
