import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { AppPlatform, E2E_API_BASE, PLATFORMS, buildFolder } from './test-builds';

function build(platform: AppPlatform): Promise<void> {
  const out = buildFolder(platform);
  if (process.env['E2E_REUSE_BUILD'] && existsSync(`${out}/index.html`)) {
    return Promise.resolve();
  }
  const child = spawn('node', ['scripts/build.mjs', '--out', out, '--stats'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_PLATFORM: platform,
      APP_PRODUCTION: 'false',
      APP_URL_DEV: E2E_API_BASE,
    },
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`The ${platform} build for the browser tests failed`)),
    );
  });
}

/** Builds the app once per platform, the builds side by side. */
export default async function globalSetup(): Promise<void> {
  // Settled, not all: a failed build must not leave the other one running behind the report.
  const results = await Promise.allSettled(PLATFORMS.map(build));
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) {
    throw failure.reason;
  }
}
