import { Page } from '@playwright/test';
import { DEMO_ADMIN_PASSWORD, DEMO_CENTRE_PASSWORD } from '../../../server/src/demo/demo-staff';
import { expect } from '../../support/fixtures';

/** The demo network admin of the demo seed, who sees every centre and the audit log. */
export const DEMO_ADMIN = 'admin@demo.example';
/** The demo's staff of centre 1 (Musterstadt) and of centre 2 (Beispielhausen). */
export const MUSTERSTADT_STAFF = 'musterstadt@demo.example';
export const BEISPIELHAUSEN_STAFF = 'beispielhausen@demo.example';

/** The password the demo seed gives a staff account. */
export function demoPassword(email: string): string {
  return email === DEMO_ADMIN ? DEMO_ADMIN_PASSWORD : DEMO_CENTRE_PASSWORD;
}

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
  password = demoPassword(email),
): Promise<void> {
  await page.goto('/console/sign-in');
  await fillSignIn(page, email, password);
  await expect(page.getByRole('button', { name: 'Abmelden' })).toBeVisible();
}

/** Signs a staff member in and opens a screen by its link in the navigation, named as its h1. */
export async function openScreen(page: Page, email: string, name: string): Promise<void> {
  await signInStaff(page, email);
  await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('link', { name }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(name);
}
