import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import { consoleContentSecurityPolicy, contentSecurityPolicy } from './content-security-policy';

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
  const appHeaders = recordedHeaders(headersWith(contentSecurityPolicy([origin])));
  // The staff console trusts nothing but this server, not even the addresses news may name.
  const consoleHeaders = recordedHeaders(headersWith(consoleContentSecurityPolicy()));
  app.addHook('onRequest', (request, reply, done) => {
    const headers = isUnder(request.url, '/console') ? consoleHeaders : appHeaders;
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    done();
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
