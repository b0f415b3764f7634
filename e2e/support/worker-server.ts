import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';
import { App, buildApp } from '../../server/src/app';
import { e2eOrigin } from './ports';
import { AppPlatform, CONSOLE_DIR, buildFolder } from './test-builds';

/*
 * Playwright compiles TypeScript to CommonJS, where the `import.meta` by which the config reader
 * finds the repository does not exist; tsx loads that one module the way `npm run server` does.
 */
const { loadConfig } = tsxRequire(
  '../../server/src/config.ts',
  __filename,
) as typeof import('../../server/src/config');

export interface TestServer {
  origin: string;
  api: string;
  /** The SQLite file of this test's own copy of the demo database. */
  databaseFile: string;
}

export interface WorkerServer {
  origin: string;
  /** Puts a fresh copy of the demo database behind the port, with the platform's build. */
  start(platform: AppPlatform): Promise<TestServer>;
  /** Closes the test's app and removes its database. */
  finish(): Promise<void>;
  close(): Promise<void>;
}

/**
 * One worker's reference server: a plain HTTP server on the worker's port that hands every
 * request to the app of the test that runs now. Each test's app is built in-process on its own
 * copy of a demo database that the worker migrated and seeded once, so that a test starts in
 * milliseconds instead of compiling, migrating and seeding a server of its own.
 */
export async function startWorkerServer(requestedPort: number): Promise<WorkerServer> {
  let current: { app: App; databaseFile: string } | undefined;
  let started = 0;
  const http = createServer((request, response) => {
    if (current) {
      current.app.routing(request, response);
    } else {
      response.writeHead(503).end();
    }
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(requestedPort, '127.0.0.1', resolve);
  });
  const port = (http.address() as AddressInfo).port;
  const origin = e2eOrigin(port);
  const config = (databaseFile: string, platform: AppPlatform) =>
    loadConfig({
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_FILE: databaseFile,
      // The builds call the API at this origin, and their policy allows its pictures.
      PUBLIC_URL: origin,
      STATIC_DIR: buildFolder(platform),
      CONSOLE_DIR,
      // The policy's test opens the description's page.
      API_DOCS: 'true',
      LOG_LEVEL: 'warn',
    });

  const folder = mkdtempSync(join(tmpdir(), 'donor-e2e-'));
  // Seeded per worker, not once for all: the demo's pictures are addressed at the server's port.
  const template = join(folder, 'template.sqlite');
  try {
    await (await buildApp(config(template, 'pc'))).close();
  } catch (error) {
    http.close();
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }

  const finish = async () => {
    const ending = current;
    current = undefined;
    if (ending) {
      await ending.app.close();
      for (const suffix of ['', '-wal', '-shm']) {
        rmSync(`${ending.databaseFile}${suffix}`, { force: true });
      }
    }
  };

  return {
    origin,
    async start(platform) {
      await finish();
      const databaseFile = join(folder, `test-${++started}.sqlite`);
      copyFileSync(template, databaseFile);
      const app = await buildApp(config(databaseFile, platform));
      await app.ready();
      current = { app, databaseFile };
      return { origin, api: `${origin}/api/`, databaseFile };
    },
    finish,
    async close() {
      await finish();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
