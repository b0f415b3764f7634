import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { consoleContentSecurityPolicy, contentSecurityPolicy } from './content-security-policy';

/**
 * Security headers on every reply: the app's policy, nosniff, no referrer, no framing.
 * Pictures and the API are read from the phone builds' own origins, so the resource
 * policy allows other origins (CORS still guards the API). HSTS only when the server is
 * reached over https; a plain-http address would pin nothing but the operator's mistakes.
 * Helmet's middleware is built once here; the Fastify wrapper rebuilds it per request.
 */
export function registerSecurityHeaders(app: FastifyInstance, publicUrl: string): void {
  const origin = new URL(publicUrl).origin;
  const headersWith = (directives: Record<string, string[]>) =>
    helmet({
      contentSecurityPolicy: { useDefaults: false, directives },
      crossOriginEmbedderPolicy: false,
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      referrerPolicy: { policy: 'no-referrer' },
      strictTransportSecurity: origin.startsWith('https:')
        ? { maxAge: 31_536_000, includeSubDomains: false }
        : false,
      xFrameOptions: { action: 'deny' },
    });
  const appHeaders = headersWith(contentSecurityPolicy([origin]));
  // The staff console trusts nothing but this server, not even the addresses news may name.
  const consoleHeaders = headersWith(consoleContentSecurityPolicy());
  app.addHook('onRequest', (request, reply, done) => {
    const setHeaders = isUnder(request.url, '/console') ? consoleHeaders : appHeaders;
    setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined));
  });
  // Replies of the APIs carry tokens and personal data: no cache, shared or private, keeps them.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isUnder(request.url, '/api') || isUnder(request.url, '/console/api')) {
      reply.header('Cache-Control', 'no-store');
    }
    done(null, payload);
  });
}

/** Whether the address is the path or lies below it, query aside. */
export function isUnder(url: string, path: string): boolean {
  const [pathname = ''] = url.split('?');
  return pathname === path || pathname.startsWith(`${path}/`);
}
