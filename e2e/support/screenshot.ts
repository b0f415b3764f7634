import { Page } from '@playwright/test';

/** Where `screenshot` writes, with E2E_SCREENSHOTS=1. */
export const SCREENSHOT_FOLDER = 'test-results/screenshots';

/**
 * A picture of the page for a person to look at; no test compares it, so it is taken only when
 * E2E_SCREENSHOTS=1 asks for it.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env['E2E_SCREENSHOTS'] === '1') {
    await page.screenshot({ path: `${SCREENSHOT_FOLDER}/${name}.png` });
  }
}
