import type { FastifyRequest } from 'fastify';
import type { Clock } from '../domain/clock';
import { hashToken } from '../domain/tokens';
import { findTokenOwner } from '../repositories/session-repo';
import { unauthorized } from './http-error';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** An onRequest hook: a missing, unknown or expired token is 401 before anything is parsed. */
export function bearerAuth(clock: Clock) {
  return async function authenticate(request: FastifyRequest): Promise<void> {
    const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
    if (!token) throw unauthorized();
    const tokenHash = hashToken(token);
    const donorNumber = await findTokenOwner(request.server.db, tokenHash, clock());
    if (!donorNumber) throw unauthorized();
    request.donorNumber = donorNumber;
    request.tokenHash = tokenHash;
  };
}
