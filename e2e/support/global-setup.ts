import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  AppPlatform,
  CONSOLE_BUILD,
  CONSOLE_DIR,
  E2E_API_BASE,
  PLATFORMS,
  buildFolder,
} from './test-builds';

function build(platform: AppPlatform): Promise<void> {
  const out = buildFolder(platform);
  if (process.env['E2E_REUSE_BUILD'] && existsSync(`${out}/index.html`)) {
    return Promise.resolve();
  }
  return run(platform, ['--only', 'app', '--out', out, '--stats'], {
    APP_PLATFORM: platform,
    APP_PRODUCTION: 'false',
    APP_URL_DEV: E2E_API_BASE,
  });
}

function buildConsole(): Promise<void> {
  if (process.env['E2E_REUSE_BUILD'] && existsSync(`${CONSOLE_DIR}/index.html`)) {
    return Promise.resolve();
  }
  return run('console', ['--only', 'console', '--console-out', CONSOLE_BUILD], {});
}

function run(name: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn('node', ['scripts/build.mjs', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The ${name} build for the browser tests failed`)),
    );
  });
}

/** Builds the app once per platform and the staff console once, the builds side by side. */
export default async function globalSetup(): Promise<void> {
  // Settled, not all: a failed build must not leave another one running behind the report.
  const results = await Promise.allSettled([...PLATFORMS.map(build), buildConsole()]);
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    throw failure.reason;
  }
}
