import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The checks over the committed native projects, run from the repository root. */
export default defineConfig({
  cacheDir: fileURLToPath(new URL('../../node_modules/.vite', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('../..', import.meta.url)),
    include: ['scripts/native/*.spec.ts'],
    environment: 'node',
    // The sync check builds the app and runs Capacitor's CLI: a minute or two.
    testTimeout: 600_000,
  },
});
