import cluster, { type Worker } from 'node:cluster';
import type { ServerResponse } from 'node:http';
import { Server } from 'node:net';
import { buildApp, prepareDatabase, type App } from './app';
import { ConfigError, loadConfig, type Config } from './config';
import { databaseFault } from './http/database-fault';

/** A port or address the server cannot take, told in one line. */
class ListenError extends Error {}

async function main(): Promise<void> {
  const config = loadConfig();
  if (config.webConcurrency > 1 && cluster.isPrimary) await runPrimary(config);
  else await runServer(config);
}

/** What a worker tells the primary once it listens. */
interface Listening {
  listening: string;
}

const isListening = (message: unknown): message is Listening =>
  typeof message === 'object' && message !== null && 'listening' in message;

/**
 * `WEB_CONCURRENCY` server processes on one port: the primary migrates before it forks, so
 * the workers find the database ready, then hands the connections out in turn. A worker that
 * ends while serving is replaced; one that fails to start ends them all, as a single server
 * would end. SIGTERM and SIGINT reach every worker, each closing as a single server does, and
 * the primary exits once the last has, with 1 if any of them failed.
 */
async function runPrimary(config: Config): Promise<void> {
  await prepareDatabase(config);
  const running = new Map<number, Worker>();
  const listening = new Set<number>();
  let announced = false;
  let stopping = false;
  let exitCode = 0;

  const stop = (signal: NodeJS.Signals, code: number) => {
    exitCode = Math.max(exitCode, code);
    if (stopping) return;
    stopping = true;
    for (const worker of running.values()) worker.process.kill(signal);
    const giveUp = setTimeout(() => {
      console.error(`server processes still running after ${config.shutdownTimeoutMs} ms, exiting`);
      for (const worker of running.values()) worker.process.kill('SIGKILL');
      process.exit(1);
    }, config.shutdownTimeoutMs + 1000);
    giveUp.unref();
  };

  const fork = () => {
    const worker = cluster.fork();
    running.set(worker.id, worker);
    worker.on('message', (message: unknown) => {
      if (!isListening(message)) return;
      listening.add(worker.id);
      if (announced || listening.size < config.webConcurrency) return;
      announced = true;
      console.log(
        `Server listening on ${message.listening} (API at ${message.listening}/api/), ` +
          `${config.webConcurrency} processes`,
      );
    });
  };

  cluster.on('exit', (worker, code, signal) => {
    running.delete(worker.id);
    const served = listening.delete(worker.id);
    const failed = code !== 0 || signal !== null;
    if (stopping || !served) stop('SIGTERM', failed ? 1 : 0);
    else {
      console.error(`a server process ended (${signal ?? code}); starting another`);
      fork();
    }
    if (running.size === 0) process.exit(exitCode);
  });
  process.on('SIGINT', () => stop('SIGINT', 0));
  process.on('SIGTERM', () => stop('SIGTERM', 0));
  for (let index = 0; index < config.webConcurrency; index++) fork();
}

async function runServer(config: Config): Promise<void> {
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
  // A worker whose primary is gone closes as on a signal, instead of serving on unwatched.
  if (cluster.isWorker) process.on('disconnect', () => shutDown('disconnect'));

  const address = await listen(app, config.port, config.host);
  if (cluster.isWorker) process.send?.({ listening: address } satisfies Listening);
  else console.log(`Server listening on ${address} (API at ${address}/api/)`);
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
