/**
 * Each Playwright worker runs its own reference server on the port `E2E_PORT_BASE` + its parallel
 * index; moving the base keeps two runs on one machine apart.
 */
export const E2E_PORT_BASE = Number(process.env['E2E_PORT_BASE'] ?? 8199);

export function e2eOrigin(port: number): string {
  return `http://127.0.0.1:${port}`;
}
