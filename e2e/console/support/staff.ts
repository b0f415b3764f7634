import { Page } from '@playwright/test';
import { expect } from '../../support/fixtures';

/** The demo network admin of the demo seed, who sees every centre and the audit log. */
export const DEMO_ADMIN = 'admin@demo.example';
/** The demo staff accounts' password, as the demo seed sets it. */
export const DEMO_STAFF_PASSWORD = 'demo-admin-password';

/** The console's sign-in screen, in German as a fresh browser shows it. */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-Mail-Adresse').fill(email);
  await page.getByLabel('Passwort', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
}

/** Signs a staff member in through the sign-in screen and waits for the shell's toolbar. */
export async function signInStaff(
  page: Page,
  email: string,
  password = DEMO_STAFF_PASSWORD,
): Promise<void> {
  await page.goto('/console/sign-in');
  await fillSignIn(page, email, password);
  await expect(page.getByRole('button', { name: 'Abmelden' })).toBeVisible();
}
