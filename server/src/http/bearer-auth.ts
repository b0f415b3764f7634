import type { FastifyRequest } from 'fastify';
import type { Clock } from '../domain/clock';
import { signedOut } from '../domain/domain-error';
import { sessionOf } from '../domain/session';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** An onRequest hook: a missing, unknown or expired token is 401 before anything is parsed. */
export function bearerAuth(clock: Clock, idleMinutes: number) {
  return async function authenticate(request: FastifyRequest): Promise<void> {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    if (!token) throw signedOut();
    const { donorNumber, tokenHash } = await sessionOf(
      request.server.db,
      token,
      clock(),
      idleMinutes,
    );
    request.donorNumber = donorNumber;
    request.tokenHash = tokenHash;
  };
}
