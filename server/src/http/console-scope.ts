import cookie from '@fastify/cookie';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { csrfRefused } from '../domain/console/refusal';
import type { SignedInStaff } from '../domain/console/staff-session';
import type { RouteOptions } from '../routes/route-options';
import { handleConsoleError, sendConsoleNotFound } from './console-errors';

/** The console sends small JSON bodies only; a news text is the longest of them. */
const BODY_LIMIT = 256 * 1024;
const SAFE_METHODS = new Set(['GET', 'HEAD']);

export interface ConsoleScopeOptions extends RouteOptions {
  routes: FastifyPluginAsyncTypebox<RouteOptions>;
}

/**
 * The origins a request of the console's own page carries: the public URL's, and on this
 * machine both loopback names of its port, which a browser treats as different origins.
 */
function ownOrigins(publicUrl: string): Set<string> {
  const url = new URL(publicUrl);
  const origins = new Set([url.origin]);
  if (['localhost', '127.0.0.1'].includes(url.hostname)) {
    for (const host of ['localhost', '127.0.0.1']) {
      origins.add(`${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
    }
  }
  return origins;
}

/**
 * Every change must carry `X-Console-Request: 1`, which a page of another site can only send
 * after a CORS preflight that this server never grants for it; an Origin, when sent, must be
 * this server's. With the SameSite=Strict cookie this is the whole CSRF defence.
 */
function csrfCheck(publicUrl: string) {
  const origins = ownOrigins(publicUrl);
  return async function checkRequestOrigin(request: FastifyRequest): Promise<void> {
    if (SAFE_METHODS.has(request.method)) return;
    const { origin } = request.headers;
    if (
      request.headers['x-console-request'] !== '1' ||
      (origin !== undefined && !origins.has(origin))
    ) {
      throw csrfRefused();
    }
  };
}

/**
 * The staff console's API under /console/api/: its own cookie, JSON bodies, CSRF check and
 * refusal shape, none of which reach the donor API.
 */
export const consoleScope: FastifyPluginAsyncTypebox<ConsoleScopeOptions> = async (
  scope,
  { config, clock, routes },
) => {
  await scope.register(cookie);
  // Empty until the staff hook of the signed-in routes fills it.
  scope.decorateRequest<SignedInStaff | null>('staff', null);
  scope.setErrorHandler(handleConsoleError);
  scope.setNotFoundHandler((_request, reply) => sendConsoleNotFound(reply));
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    scope.getDefaultJsonParser('error', 'error'),
  );
  scope.addHook('onRequest', csrfCheck(config.publicUrl));
  await scope.register(routes, { config, clock });
};
