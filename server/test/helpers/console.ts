import type { LightMyRequestResponse } from 'fastify';
import type { App } from '../../src/app';
import { DEMO_ADMIN_PASSWORD, DEMO_CENTRE_PASSWORD } from '../../src/demo/demo-staff';

export const DEMO_ADMIN = 'admin@demo.example';
/** The demo's staff of centre 1 and of centre 2. */
export const MUSTERSTADT_STAFF = 'musterstadt@demo.example';
export const BEISPIELHAUSEN_STAFF = 'beispielhausen@demo.example';

export const demoPassword = (email: string) =>
  email === DEMO_ADMIN ? DEMO_ADMIN_PASSWORD : DEMO_CENTRE_PASSWORD;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Requests to /console/api/ as the console sends them: JSON, the CSRF header, the cookie. */
export interface ConsoleClient {
  /** The session cookie's token; empty for a client that is not signed in. */
  token: string;
  get(path: string): Promise<LightMyRequestResponse>;
  post(path: string, body?: unknown): Promise<LightMyRequestResponse>;
  put(path: string, body?: unknown): Promise<LightMyRequestResponse>;
  delete(path: string, body?: unknown): Promise<LightMyRequestResponse>;
}

export function consoleClient(app: App, token = ''): ConsoleClient {
  const send = (method: Method, path: string, body?: unknown) =>
    app.inject({
      method,
      url: `/console/api/${path}`,
      headers: {
        accept: 'application/json',
        'x-console-request': '1',
        ...(token && { cookie: `console_session=${token}` }),
        ...(body !== undefined && { 'content-type': 'application/json' }),
      },
      ...(body !== undefined && { payload: JSON.stringify(body) }),
    });
  return {
    token,
    get: (path) => send('GET', path),
    post: (path, body) => send('POST', path, body),
    put: (path, body) => send('PUT', path, body),
    delete: (path, body) => send('DELETE', path, body),
  };
}

/** The session cookie's token that a reply sets, or undefined. */
export function sessionToken(reply: LightMyRequestResponse): string | undefined {
  return reply.cookies.find((cookie) => cookie.name === 'console_session')?.value || undefined;
}

/** Signs a staff member in (a demo account's password unless given) and gives its client. */
export async function signInStaff(
  app: App,
  email: string,
  password = demoPassword(email),
): Promise<ConsoleClient> {
  const reply = await consoleClient(app).post('session', { email, password });
  const token = sessionToken(reply);
  if (reply.statusCode !== 200 || !token) throw new Error(`staff sign-in failed: ${reply.body}`);
  return consoleClient(app, token);
}
