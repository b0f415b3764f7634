import type { FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFoundHere, staffSignedOut } from '../domain/console/refusal';
import { staffOfSession } from '../domain/console/staff-session';
import type { Clock } from '../domain/clock';

export const CONSOLE_COOKIE = 'console_session';

/** The session cookie: never read by scripts, never sent from another site, only to /console. */
export function sessionCookieOptions(publicUrl: string) {
  const url = new URL(publicUrl);
  // A browser keeps a Secure cookie from plain http only on its own machine's names.
  const local = url.protocol === 'http:' && ['localhost', '127.0.0.1'].includes(url.hostname);
  return { httpOnly: true, sameSite: 'strict', path: '/console', secure: !local } as const;
}

/** An onRequest hook: the session's staff member in `request.staff`, or 401 `signed_out`. */
export function staffAuth(clock: Clock, idleMinutes: number) {
  return async function authenticateStaff(request: FastifyRequest): Promise<void> {
    const token = request.cookies[CONSOLE_COOKIE];
    if (!token) throw staffSignedOut();
    request.staff = await staffOfSession(request.server.db, token, clock(), idleMinutes);
  };
}

/** 404 unless the staff member acts for the centre: another centre's things do not exist. */
export function requireCentre(request: FastifyRequest, centreCode: number): void {
  const { staff } = request;
  if (!staff.admin && !staff.centres.includes(centreCode)) throw notFoundHere();
}

export function requireAdmin(request: FastifyRequest): void {
  if (!request.staff.admin) throw forbidden();
}

/** Sets the session cookie, or ends it with `token` undefined. */
export function setSessionCookie(reply: FastifyReply, publicUrl: string, token?: string) {
  const options = sessionCookieOptions(publicUrl);
  if (token === undefined) reply.clearCookie(CONSOLE_COOKIE, options);
  else reply.setCookie(CONSOLE_COOKIE, token, options);
}
