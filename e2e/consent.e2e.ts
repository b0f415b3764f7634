import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { expectNames, shownScreen } from './support/screen';
import { CONSENT_DONOR, signInAs } from './support/sign-in';

async function expectPrivacyPage(page: Page, title: string, buttons: string[]) {
  await expect(
    shownScreen(page).bar.getByRole('heading', { name: title, exact: true }),
  ).toBeVisible();
  await expectNames(shownScreen(page).content.getByRole('button'), buttons);
}

test('a donor pages through the privacy pages, cancels, and accepts them at the next sign-in', async ({
  page,
}) => {
  await signInAs(page, CONSENT_DONOR);
  await expect(page).toHaveURL(/\/menu\/gdpr\/0$/);
  await expectPrivacyPage(page, 'Datenschutz', ['Nicht erlauben', 'Weiter']);
  await expect(page.getByRole('heading', { name: 'Wie wir Ihre Daten schützen' })).toBeVisible();
  await screenshot(page, 'login-consent');

  await page.getByRole('button', { name: 'Weiter' }).click();
  await expectPrivacyPage(page, 'Ihre Rechte', ['Zurück', 'Weiter']);
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expectPrivacyPage(page, 'Benachrichtigungen', ['Zurück', 'Erlauben']);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expectPrivacyPage(page, 'Ihre Rechte', ['Zurück', 'Weiter']);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expectPrivacyPage(page, 'Datenschutz', ['Nicht erlauben', 'Weiter']);

  await page.getByRole('button', { name: 'Nicht erlauben' }).click();
  await expect(page).toHaveURL(/\/menu\/bejelentkezes$/);
  await expect(page.getByRole('textbox', { name: 'Spendernummer' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();

  await signInAs(page, CONSENT_DONOR);
  await expectPrivacyPage(page, 'Datenschutz', ['Nicht erlauben', 'Weiter']);
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await page.getByRole('button', { name: 'Erlauben' }).click();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);

  await page.evaluate(() => localStorage.clear());
  await signInAs(page, CONSENT_DONOR);
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);
});
