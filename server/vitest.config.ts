import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Beside the root's other caches, not in a server/node_modules of its own.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.spec.ts'],
    environment: 'node',
    // Each test file opens its own SQLite files; forks keep native handles apart.
    pool: 'forks',
  },
});
