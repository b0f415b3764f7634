/**
 * The port the reference server listens on during browser tests; the test builds talk to it.
 * Both can be moved so that two runs on one machine keep apart.
 */
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8199);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_API = `${E2E_ORIGIN}/api/`;

/** Where the builds for the browser tests go, one folder per platform. */
export const BUILD_ROOT = process.env['E2E_BUILD_ROOT'] ?? 'e2e/.build';
