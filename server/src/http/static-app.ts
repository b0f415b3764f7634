import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failureTexts } from '../domain/texts';
import { sendConsoleNotFound } from './console-errors';
import { isUnder } from './security-headers';

/** The builder names its bundles with a content hash (main-2JJ475GQ.js): they never change. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const PRECOMPRESSED = /\.(br|gz)$/;
const CONSOLE_PREFIX = '/console';

/** Hashed files are kept for a year; everything else (index.html first) is revalidated. */
export function cacheControlFor(path: string): string {
  return HASHED.test(basename(path).replace(PRECOMPRESSED, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The builds' files, with the .br and .gz files the build wrote beside each file. */
const buildFiles = (root: string) => ({
  root,
  wildcard: true,
  preCompressed: true,
  cacheControl: false,
  setHeaders: (reply: FastifyReply, path: string) => {
    reply.header('Cache-Control', cacheControlFor(path));
  },
});

function hasBuild(app: FastifyInstance, root: string, what: string): boolean {
  const found = existsSync(join(root, 'index.html'));
  if (!found) app.log.warn(`No built ${what} in ${root}: it is not served`);
  return found;
}

/**
 * Serves the built app at `/` and the staff console at `/console/`, each file precompressed
 * when the browser takes it. Addresses of their own screens (/menu/kezdolap,
 * /console/open-days) have no file: they get their build's index.html, and its router takes
 * over. Unknown API paths and missing files stay a 404, and so does all of /console/ when
 * the console was not built.
 */
export async function registerStaticApp(
  app: FastifyInstance,
  root: string,
  consoleRoot: string,
): Promise<void> {
  const hasApp = hasBuild(app, root, 'app');
  const hasConsole = hasBuild(app, consoleRoot, 'console');
  if (hasApp) await app.register(fastifyStatic, buildFiles(root));
  if (hasConsole) {
    await app.register(fastifyStatic, {
      ...buildFiles(consoleRoot),
      prefix: `${CONSOLE_PREFIX}/`,
      redirect: true,
      decorateReply: !hasApp,
    });
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (isUnder(request.url, `${CONSOLE_PREFIX}/api`)) return sendConsoleNotFound(reply);
    if (isUnder(request.url, CONSOLE_PREFIX)) {
      if (hasConsole && isScreenAddress(request)) return reply.sendFile('index.html', consoleRoot);
    } else if (hasApp && isScreenAddress(request) && !isUnder(request.url, '/api')) {
      return reply.sendFile('index.html', root);
    }
    return reply.code(404).send({ message: failureTexts.noSuchAddress });
  });
}

function isScreenAddress(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}
