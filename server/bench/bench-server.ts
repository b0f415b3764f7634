// The servers the read benchmark measures, in a process of their own so that the load
// generator does not share their CPU: a bare Fastify route and the reference server on a
// fresh demo database (SQLite, or the PostgreSQL one of BENCH_DATABASE_URL), logging to stdout as it does in operation (the benchmark sends it
// nowhere). Reports their ports and a token of the demo donor to its parent, then serves
// until it is ended.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { issueToken } from '../src/domain/session';
import { BENCH_TOKEN } from './bench-donors';

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'donor-bench-reads-'));
  const bare = Fastify();
  bare.get('/bare', async () => ({ success: true }));
  const app = await buildApp(
    loadConfig({
      DATABASE_FILE: join(dir, 'reads.sqlite'),
      DATABASE_URL: process.env['BENCH_DATABASE_URL'],
      STATIC_DIR: join(dir, 'no-app'),
      LOG_LEVEL: process.env['BENCH_LOG_LEVEL'] ?? 'info',
    }),
  );
  const token = await issueToken(app.db, '12345678', new Date(), BENCH_TOKEN);
  const ports = await Promise.all(
    [bare, app].map(async (server) => {
      await server.listen({ port: 0, host: '127.0.0.1' });
      const address = server.server.address();
      return typeof address === 'object' && address ? address.port : 0;
    }),
  );
  const end = () => {
    void Promise.all([bare.close(), app.close()]).finally(() => {
      rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGTERM', end);
  process.on('SIGINT', end);
  process.send?.({ bare: ports[0], app: ports[1], token });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
