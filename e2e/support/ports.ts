/**
 * Each Playwright worker runs its own reference server on the port `E2E_PORT_BASE` + its parallel
 * index; moving the base keeps two runs on one machine apart, and a base of 0 lets every worker
 * take whichever port the system has free.
 */
export const E2E_PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 8199);

/** The port a worker asks for; 0 asks the system for a free one. */
export function workerPort(parallelIndex: number): number {
  return E2E_PORT_BASE === 0 ? 0 : E2E_PORT_BASE + parallelIndex;
}

export function e2eOrigin(port: number): string {
  return `http://127.0.0.1:${port}`;
}
