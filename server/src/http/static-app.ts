import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failureTexts } from '../domain/texts';

/**
 * Serves the built app at `/`. Addresses of the app's own screens (/menu/kezdolap)
 * have no file: they get index.html, and the app's router takes over. Unknown API
 * paths and missing files stay a 404.
 */
export async function registerStaticApp(app: FastifyInstance, root: string): Promise<void> {
  const hasApp = existsSync(join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root, wildcard: true });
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
