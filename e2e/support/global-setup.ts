import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { BUILD_ROOT, E2E_API } from './ports';

const PLATFORMS = ['pc', 'android'] as const;

/** Builds the app once per platform against the test server's address. */
export default function globalSetup(): void {
  for (const platform of PLATFORMS) {
    const out = `${BUILD_ROOT}/${platform}`;
    if (process.env['E2E_REUSE_BUILD'] && existsSync(`${out}/index.html`)) {
      continue;
    }
    const result = spawnSync('node', ['scripts/build.mjs', '--out', out], {
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_PLATFORM: platform,
        APP_PRODUCTION: 'false',
        APP_URL_DEV: E2E_API,
      },
    });
    if (result.status !== 0) {
      throw new Error(`The ${platform} build for the browser tests failed`);
    }
  }
}
