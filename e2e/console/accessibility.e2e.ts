import { expect, test } from '../support/fixtures';
import { expectAxeClean } from './support/axe';
import { DEMO_ADMIN, fillSignIn, signInStaff } from './support/staff';

test('the sign-in screen, also with its refusal and its field errors, is axe-clean', async ({
  page,
}) => {
  await page.goto('/console/sign-in');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Anmelden');
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByText('Bitte fülle dieses Feld aus.').first()).toBeVisible();
  await expectAxeClean(page);
  await fillSignIn(page, DEMO_ADMIN, 'not-the-password');
  await expect(page.getByText('E-Mail-Adresse oder Passwort stimmen nicht.')).toBeVisible();
  await expectAxeClean(page);
});

test('the shell is axe-clean, with its language menu and centre picker open too', async ({
  page,
}) => {
  await signInStaff(page, DEMO_ADMIN);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Spendetage');
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Sprache: Deutsch' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Magyar' })).toBeVisible();
  await expectAxeClean(page);
  await page.keyboard.press('Escape');
  await page.getByRole('combobox', { name: 'Zentrum' }).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  await expectAxeClean(page);
});
