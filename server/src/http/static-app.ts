import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failureTexts } from '../domain/texts';

/** The builder names its bundles with a content hash (main-2JJ475GQ.js): they never change. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const PRECOMPRESSED = /\.(br|gz)$/;

/** Hashed files are kept for a year; everything else (index.html first) is revalidated. */
export function cacheControlFor(path: string): string {
  return HASHED.test(basename(path).replace(PRECOMPRESSED, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Serves the built app at `/`, with the .br and .gz files the build wrote beside each file
 * when the browser takes them. Addresses of the app's own screens (/menu/kezdolap) have no
 * file: they get index.html, and the app's router takes over. Unknown API paths and missing
 * files stay a 404.
 */
export async function registerStaticApp(app: FastifyInstance, root: string): Promise<void> {
  const hasApp = existsSync(join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('Cache-Control', cacheControlFor(path));
      },
    });
  } else {
    app.log.warn(`No built app in ${root}: only the API is served`);
  }
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (hasApp && isAppAddress(request)) return reply.sendFile('index.html');
    return reply.code(404).send({ message: failureTexts.noSuchAddress });
  });
}

function isAppAddress(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path === '/api' || path.startsWith('/api/')) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}
