// Runs every check of the project: lint, unit, server, native-project and browser tests, then one
// summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const RESULTS = 'test-results';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitestCounts(file) {
  const report = readJson(file);
  return report ? { passed: report.numPassedTests, failed: report.numFailedTests } : undefined;
}

/** The closing `# pass N` and `# fail N` lines of a TAP report of node's test runner. */
function tapCounts(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') };
}

function playwrightCounts(file) {
  const stats = readJson(file)?.stats;
  return stats ? { passed: stats.expected + stats.flaky, failed: stats.unexpected } : undefined;
}

rmSync(RESULTS, { recursive: true, force: true });
mkdirSync(RESULTS, { recursive: true });

const stages = [
  {
    name: 'lint',
    run: () => run('npm', ['run', 'lint']),
  },
  {
    name: 'lint rules',
    run: () =>
      run('node', [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${RESULTS}/lint-rules.tap`,
        'scripts/lint-rules.test.mjs',
      ]),
    counts: () => tapCounts(`${RESULTS}/lint-rules.tap`),
  },
  {
    name: 'unit',
    run: () =>
      run('npx', [
        'ng',
        'test',
        '--watch=false',
        '--reporters=default',
        '--reporters=json',
        `--output-file=${RESULTS}/unit.json`,
      ]),
    counts: () => vitestCounts(`${RESULTS}/unit.json`),
  },
  {
    name: 'server',
    run: () =>
      run('npx', [
        'vitest',
        'run',
        '--config',
        'server/vitest.config.ts',
        '--reporter=default',
        '--reporter=json',
        // Absolute: the server's test config runs from server/.
        `--outputFile.json=${resolve(RESULTS, 'server.json')}`,
      ]),
    counts: () => vitestCounts(`${RESULTS}/server.json`),
  },
  {
    // The committed Android and iOS projects, and that a phone build's cap sync leaves them as
    // they are (the sync fetches Node 22 from the npm registry).
    name: 'native',
    run: () =>
      run('npx', [
        'vitest',
        'run',
        '--config',
        'scripts/native/vitest.config.ts',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${RESULTS}/native.json`,
      ]),
    counts: () => vitestCounts(`${RESULTS}/native.json`),
  },
  {
    name: 'browser',
    run: () => ensureChromium() && run('npx', ['playwright', 'test']),
    counts: () => playwrightCounts(`${RESULTS}/e2e.json`),
  },
];

let passed = 0;
let failed = 0;
const failedStages = [];
for (const stage of stages) {
  console.log(`\n=== ${stage.name} ===`);
  const ok = stage.run();
  const counts = stage.counts?.();
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (!ok) {
    failedStages.push(stage.name);
    // A stage that failed without a failing test (a build or lint error) still counts as a failure.
    if (!counts || counts.failed === 0) {
      failed += 1;
    }
  }
}

if (failedStages.length) {
  console.log(`\nFailed: ${failedStages.join(', ')}`);
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStages.length ? 1 : 0);
