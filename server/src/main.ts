import type { ServerResponse } from 'node:http';
import { Server } from 'node:net';
import { buildApp, type App } from './app';
import { ConfigError, loadConfig } from './config';
import { databaseFault } from './http/database-fault';

/** A port or address the server cannot take, told in one line. */
class ListenError extends Error {}

async function main(): Promise<void> {
  const config = loadConfig();
  const app = await buildApp(config);
  drainOnClose(app);

  let closing = false;
  // Stops accepting connections, lets running requests finish (new ones get 503),
  // stops the mail worker and closes the database; past the timeout it gives up.
  const shutDown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    const giveUp = setTimeout(() => {
      app.log.error(`requests still running after ${config.shutdownTimeoutMs} ms, exiting`);
      process.exit(1);
    }, config.shutdownTimeoutMs);
    giveUp.unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutDown('SIGINT'));
  process.on('SIGTERM', () => shutDown('SIGTERM'));

  const address = await listen(app, config.port, config.host);
  console.log(`Server listening on ${address} (API at ${address}/api/)`);
}

const LISTEN_PROBLEMS: Record<string, string> = {
  EADDRINUSE: 'is already in use; stop the program that holds it or choose another PORT',
  EACCES: 'may not be used by this user; choose a PORT above 1023',
  EADDRNOTAVAIL: 'names no address of this machine; choose another HOST',
};

async function listen(app: App, port: number, host: string): Promise<string> {
  try {
    return await app.listen({ port, host });
  } catch (error) {
    const code = error instanceof Error && 'code' in error ? String(error.code) : '';
    const problem = LISTEN_PROBLEMS[code];
    if (problem === undefined) throw error;
    await app.close();
    throw new ListenError(`Cannot listen on ${host}:${port}: the address ${problem}.`);
  }
}

/**
 * Fastify answers requests with 503 and `Connection: close` from the start of its close on.
 * But the HTTP server's own close also drops the idle kept-alive connections at once, and a
 * request already on its way over one would meet a reset instead. So the close first only
 * stops accepting connections, tells the running requests' connections to close after their
 * reply, and waits for those replies; the idle connections are dropped after that.
 */
function drainOnClose(app: App): void {
  const running = new Set<ServerResponse>();
  let drained: (() => void) | undefined;
  app.server.on('request', (_request, response: ServerResponse) => {
    running.add(response);
    response.once('close', () => {
      running.delete(response);
      if (running.size === 0) drained?.();
    });
  });
  app.addHook('preClose', async () => {
    if (!app.server.listening) return;
    Server.prototype.close.call(app.server);
    for (const response of running) {
      if (!response.headersSent) response.setHeader('Connection', 'close');
    }
    app.log.info(`no longer accepting connections; requests running: ${running.size}`);
    if (running.size > 0) await new Promise<void>((resolve) => (drained = resolve));
  });
}

/** A wrong setting, a port taken or an unusable database is one clear line; anything else its stack. */
function startFailure(error: unknown): unknown {
  if (error instanceof ConfigError || error instanceof ListenError) return error.message;
  const fault = databaseFault(error);
  return fault
    ? `The database cannot be used (${fault}); check the database, its file or server, and its storage.`
    : error;
}

main().catch((error: unknown) => {
  console.error(startFailure(error));
  process.exit(1);
});
