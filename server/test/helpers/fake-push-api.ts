import { randomUUID } from 'node:crypto';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One call as the fake received it. */
export interface PushCall {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Record<string, unknown>;
}

/** How the fake answers one call; the default creates a notification. */
export interface FakeReply {
  status: number;
  body?: unknown;
  /** The service created the notification all the same (its answer was lost on the way). */
  created?: boolean;
}

export interface FakePushApi {
  /** The API base to set as `PUSH_API_URL`. */
  url: string;
  calls: PushCall[];
  /** Idempotency keys of the notifications created, once each as the service keeps them. */
  notified: string[];
  /** The replies to the next calls, in order. */
  answer(...replies: FakeReply[]): void;
  close(): Promise<void>;
}

/**
 * The push service's create-notification call on 127.0.0.1, answering as the service does:
 * a repeated idempotency key gives the first notification's id and no second notification.
 */
export async function startFakePushApi(): Promise<FakePushApi> {
  const calls: PushCall[] = [];
  const notified = new Map<string, string>();
  const replies: FakeReply[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>;
      calls.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body,
      });
      const key = String(body['idempotency_key']);
      const id = notified.get(key) ?? randomUUID();
      const reply = replies.shift() ?? { status: 200, body: { id } };
      const created = reply.created ?? (reply.status === 200 && isCreated(reply.body));
      if (created && !notified.has(key)) notified.set(key, id);
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.body ?? { errors: ['fake refusal'] }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    calls,
    get notified() {
      return [...notified.keys()];
    },
    answer: (...next) => void replies.push(...next),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

function isCreated(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'id' in body && body.id !== '';
}
