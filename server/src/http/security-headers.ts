import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Security headers on every reply: the app's policy, nosniff, no referrer, no framing.
 * Pictures and the API are read from the phone builds' own origins, so the resource
 * policy allows other origins (CORS still guards the API). HSTS only when the server is
 * reached over https; a plain-http address would pin nothing but the operator's mistakes.
 * Helmet's headers depend on nothing of the request, so they are taken from it once here and
 * set as they are on every reply.
 */
export function registerSecurityHeaders(app: FastifyInstance, publicUrl: string): void {
  const origin = new URL(publicUrl).origin;
  const setHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy([origin]) },
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: origin.startsWith('https:')
      ? { maxAge: 31_536_000, includeSubDomains: false }
      : false,
    xFrameOptions: { action: 'deny' },
  });
  const headers = recordedHeaders(setHeaders);
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
  });
  // Replies of the API carry tokens and personal data: no cache, shared or private, keeps them.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.url === '/api' || request.url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store');
    }
    done(null, payload);
  });
}

/** The headers that Helmet's middleware sets, in its order, as one run of it sets them. */
function recordedHeaders(setHeaders: ReturnType<typeof helmet>): [string, string][] {
  const headers: [string, string][] = [];
  const recorder = {
    setHeader: (name: string, value: string) => headers.push([name, value]),
    removeHeader: () => undefined,
  };
  setHeaders({} as IncomingMessage, recorder as unknown as ServerResponse, (error) => {
    if (error) throw error;
  });
  return headers;
}
