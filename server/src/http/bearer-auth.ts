import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../domain/clock';
import { signedOut } from '../domain/domain-error';
import { sessionOf } from '../domain/session';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * An onRequest hook: a missing, unknown or expired token is 401 before anything is parsed.
 * A callback hook, whose one promise is the look-up's own.
 */
export function bearerAuth(clock: Clock, idleMinutes: number) {
  return function authenticate(
    request: FastifyRequest,
    _reply: FastifyReply,
    done: (error?: Error) => void,
  ): void {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    if (!token) {
      done(signedOut());
      return;
    }
    sessionOf(request.server.db, token, clock(), idleMinutes).then(({ donorNumber, tokenHash }) => {
      request.donorNumber = donorNumber;
      request.tokenHash = tokenHash;
      done();
    }, done);
  };
}
