// Runs a benchmark that is written against the app's own TypeScript code.
import { spawnSync } from 'node:child_process';

export function appBenchmark(script) {
  const run = spawnSync('node_modules/.bin/tsx', [script], { stdio: 'inherit' });
  if (run.status !== 0) {
    throw new Error(`${script} failed`);
  }
}
