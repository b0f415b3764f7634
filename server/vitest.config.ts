import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Beside the root's other caches, not in a server/node_modules of its own.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.spec.ts'],
    environment: 'node',
    // Each test file opens its own databases; forks keep native handles apart.
    pool: 'forks',
    // Every test runs on both engines; `--project sqlite` or `--project postgres` picks one.
    projects: [
      { extends: true, test: { name: 'sqlite', env: { TEST_ENGINE: 'sqlite' } } },
      {
        extends: true,
        test: {
          name: 'postgres',
          env: { TEST_ENGINE: 'postgres' },
          // One throwaway cluster for the run; each test gets a database of its own.
          globalSetup: ['test/helpers/postgres-setup.ts'],
        },
      },
    ],
  },
});
