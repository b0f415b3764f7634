import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Security headers on every reply: the app's policy, nosniff, no referrer, no framing.
 * Pictures and the API are read from the phone builds' own origins, so the resource
 * policy allows other origins (CORS still guards the API). HSTS only when the server is
 * reached over https; a plain-http address would pin nothing but the operator's mistakes.
 * Helmet's middleware is built once here; the Fastify wrapper rebuilds it per request.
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
  app.addHook('onRequest', (request, reply, done) =>
    setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)),
  );
  // Replies of the API carry tokens and personal data: no cache, shared or private, keeps them.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (request.url === '/api' || request.url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store');
    }
    done(null, payload);
  });
}
