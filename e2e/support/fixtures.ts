import { test as base, expect } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUILD_ROOT, E2E_API, E2E_ORIGIN, E2E_PORT } from './ports';

export interface TestServer {
  origin: string;
  api: string;
  /** The SQLite file of this test's own, freshly seeded database. */
  databaseFile: string;
}

interface Options {
  /** Which build the test's server serves. */
  appPlatform: 'pc' | 'android';
}

async function waitUntilUp(child: ChildProcess, output: () => string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt++) {
    if (child.exitCode !== null) {
      throw new Error(`The reference server stopped at start:\n${output()}`);
    }
    try {
      const reply = await fetch(`${E2E_ORIGIN}/`);
      if (reply.ok) {
        return;
      }
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The reference server did not come up:\n${output()}`);
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) {
      resolve();
      return;
    }
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Every test gets the reference server on a fresh demo database, serving the chosen build. */
export const test = base.extend<Options & { server: TestServer }>({
  appPlatform: ['pc', { option: true }],
  server: [
    async ({ appPlatform }, use) => {
      const folder = mkdtempSync(join(tmpdir(), 'donor-e2e-'));
      const databaseFile = join(folder, 'e2e.sqlite');
      let log = '';
      const child = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
        env: {
          ...process.env,
          PORT: String(E2E_PORT),
          HOST: '127.0.0.1',
          DATABASE_FILE: databaseFile,
          // The builds call the API at this origin, and their policy allows its pictures.
          PUBLIC_URL: E2E_ORIGIN,
          STATIC_DIR: `${BUILD_ROOT}/${appPlatform}`,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
      try {
        await waitUntilUp(child, () => log);
        await use({ origin: E2E_ORIGIN, api: E2E_API, databaseFile });
      } finally {
        await stop(child);
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { auto: true },
  ],
});

export { expect };
