import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Security headers on every reply: the app's policy, nosniff, no referrer, no framing.
 * Pictures and the API are read from the phone builds' own origins, so the resource
 * policy allows other origins (CORS still guards the API). HSTS only when the server is
 * reached over https; a plain-http address would pin nothing but the operator's mistakes.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  publicUrl: string,
): Promise<void> {
  const origin = new URL(publicUrl).origin;
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy([origin]) },
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: origin.startsWith('https:')
      ? { maxAge: 31_536_000, includeSubDomains: false }
      : false,
    xFrameOptions: { action: 'deny' },
  });
  // Replies of the API carry tokens and personal data: no cache, shared or private, keeps them.
  app.addHook('onSend', async (request, reply) => {
    if (request.url === '/api' || request.url.startsWith('/api/')) {
      reply.header('Cache-Control', 'no-store');
    }
  });
}
