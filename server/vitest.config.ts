import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['test/**/*.spec.ts'],
    environment: 'node',
    // Each test file opens its own SQLite files; forks keep native handles apart.
    pool: 'forks',
  },
});
