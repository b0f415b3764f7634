import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './e2e/support/chromium';
import { BUILD_ROOT } from './e2e/support/test-builds';

/**
 * One worker per core, up to twelve: each worker runs its own reference server on its own port
 * (e2e/support/fixtures.ts), so any test may run beside any other.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: Math.min(availableParallelism(), 12),
  retries: process.env['CI'] ? 1 : 0,
  forbidOnly: Boolean(process.env['CI']),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Per build folder, so that two runs on one machine don't sweep each other's artefacts away.
  outputDir: `test-results/artifacts-${BUILD_ROOT.replace(/\W+/g, '-')}`,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'app', testIgnore: 'console/**' },
    // The staff console is a desktop application, used on a tablet too.
    {
      name: 'console',
      testMatch: 'console/**/*.e2e.ts',
      grepInvert: /@tablet/,
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
    {
      name: 'console-tablet',
      testMatch: 'console/shell.e2e.ts',
      grep: /@tablet/,
      use: { ...devices['Desktop Chrome'], viewport: { width: 800, height: 1100 } },
    },
  ],
});
