/*
 * Checks over a raw socket that the server ends a request whose body arrives too slowly. The test
 * starts the app with a limit of 1 second, lets `trickle` feed it, then compares the status line
 * and the JSON body of the answer. `afterEach` closes the server even when an assertion has
 * failed.
 */
import { connect } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { failureTexts } from '../src/domain/texts';
import { startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp | undefined;
afterEach(() => server?.close());

/** Sends a sign-in body one byte a second and gives everything the server answered. */
function trickle(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(
        'POST /api/login HTTP/1.1\r\nHost: localhost\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n',
      );
      // At this pace the 100 promised bytes need 100 seconds, far beyond the test's 20, so the
      // promise resolves in time only if the server closes the connection.
      timer = setInterval(() => socket.write('a'), 1000);
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
  });
}

it('cuts a body that trickles in, with a German reply', { timeout: 20_000 }, async () => {
  server = await startTestApp({ REQUEST_TIMEOUT_SECONDS: '1' });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  const answer = await trickle(address.port);
  expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  expect(answer.slice(answer.indexOf('\r\n\r\n') + 4)).toBe(
    JSON.stringify({ message: failureTexts.timedOut }),
  );
});
