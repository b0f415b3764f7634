import { test as base, expect } from '@playwright/test';
import { workerPort } from './ports';
import { AppPlatform } from './test-builds';
import { TestServer, WorkerServer, startWorkerServer } from './worker-server';

export type { TestServer };

interface Options {
  /** Which build the test's server serves. */
  appPlatform: AppPlatform;
}

/**
 * Every worker runs one reference server; every test gets it on a fresh demo database, serving the
 * chosen build, and the browser's base address is that server.
 */
export const test = base.extend<Options & { server: TestServer }, { workerServer: WorkerServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      // The parallel index, not the worker index: a worker that replaces a failed one takes its port.
      const server = await startWorkerServer(workerPort(workerInfo.parallelIndex));
      try {
        await use(server);
      } finally {
        await server.close();
      }
    },
    { scope: 'worker' },
  ],
  appPlatform: ['pc', { option: true }],
  server: [
    async ({ appPlatform, workerServer }, use) => {
      try {
        await use(await workerServer.start(appPlatform));
      } finally {
        await workerServer.finish();
      }
    },
    { auto: true },
  ],
  baseURL: async ({ workerServer }, use) => use(workerServer.origin),
});

export { expect };
