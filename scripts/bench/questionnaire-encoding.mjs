// The wire form of a long questionnaire's answers; the benchmark itself is app code.
import { spawnSync } from 'node:child_process';

export function questionnaireEncoding() {
  const run = spawnSync('node_modules/.bin/tsx', ['scripts/bench/questionnaire-encoding.ts'], {
    stdio: 'inherit',
  });
  if (run.status !== 0) {
    throw new Error('the questionnaire encoding benchmark failed');
  }
}
