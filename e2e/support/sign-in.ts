import { Page, expect } from '@playwright/test';

export interface Donor {
  donorNumber: string;
  day: string;
  month: string;
  year: string;
}

/** Signs in directly: no privacy pages to accept. */
export const DEMO_DONOR: Donor = { donorNumber: '12345678', day: '7', month: '5', year: '1985' };
/** Gets three privacy pages until it has accepted them once. */
export const CONSENT_DONOR: Donor = {
  donorNumber: '87654321',
  day: '24',
  month: '12',
  year: '1990',
};

/** The splash covers the app for its first half second; taps before it lifts reach nothing. */
export async function splashLifted(page: Page): Promise<void> {
  await expect(page.locator('.splash')).toHaveClass(/released/);
}

/** Fills the login form field by field, the way a donor types. */
export async function fillLoginForm(page: Page, donor: Donor): Promise<void> {
  await splashLifted(page);
  await page.getByRole('textbox', { name: 'Spendernummer' }).fill(donor.donorNumber);
  await page.getByRole('textbox', { name: 'Tag' }).fill(donor.day);
  await page.getByRole('textbox', { name: 'Monat' }).fill(donor.month);
  await page.getByRole('textbox', { name: 'Jahr' }).fill(donor.year);
}

const declining = new WeakSet<Page>();

/**
 * Opens the app at its start and signs the donor in through the login screen. The home screen
 * that a sign-in builds asks about the demo donor's unread messages; that question is declined
 * whenever it stands in a test's way, unless the test asks to keep it.
 */
export async function signInAs(
  page: Page,
  donor: Donor = DEMO_DONOR,
  { keepQuestions = false } = {},
): Promise<void> {
  if (!keepQuestions && !declining.has(page)) {
    declining.add(page);
    await page.addLocatorHandler(
      page.getByRole('alertdialog').filter({ hasText: 'Neue Nachricht. Möchtest du' }),
      (question) => question.getByRole('button', { name: 'Nein' }).click(),
    );
  }
  await page.goto('/');
  await fillLoginForm(page, donor);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page).not.toHaveURL(/bejelentkezes/);
}

/** Declines the questionnaire that home offers the demo donor at every visit, whenever it is up. */
export async function declineQuestionnaireOffer(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Mitmachen' }) }),
    (offer) => offer.getByRole('button', { name: 'Nein' }).click(),
  );
}

/**
 * Declines every other question the home screen may ask (the questionnaire offer among them)
 * whenever it stands in a test's way; the sign-in's own handler declines the new-message question.
 */
export async function declineHomeQuestions(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page
      .getByRole('alertdialog')
      .filter({ has: page.getByRole('button', { name: 'Nein' }), hasNotText: 'Neue Nachricht' }),
    (question) => question.getByRole('button', { name: 'Nein' }).click(),
  );
}

/** The bearer token the app keeps for the signed-in donor (desktop build: preferences in localStorage). */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'));
  if (!token) {
    throw new Error('No token stored');
  }
  return JSON.parse(token) as string;
}
