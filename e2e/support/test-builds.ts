/** The builds the browser tests serve, one per platform. */
export const PLATFORMS = ['pc', 'android'] as const;
export type AppPlatform = (typeof PLATFORMS)[number];

/**
 * The API on the page's own origin: one build then serves every worker's server, whatever its
 * port.
 */
export const E2E_API_BASE = '/api/';

/** Where the builds go, one folder per platform. */
export const BUILD_ROOT = process.env['E2E_BUILD_ROOT'] ?? 'e2e/.build';

export function buildFolder(platform: AppPlatform): string {
  return `${BUILD_ROOT}/${platform}`;
}

/** The staff console's build, one for all platforms; its browser files are in `browser/`. */
export const CONSOLE_BUILD = `${BUILD_ROOT}/console`;
export const CONSOLE_DIR = `${CONSOLE_BUILD}/browser`;
