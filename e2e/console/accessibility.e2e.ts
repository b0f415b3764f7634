import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { DEMO_ADMIN, fillSignIn, signInStaff } from './support/staff';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** What axe reads is what the staff member sees: no field error or menu still fading in. */
async function expectAxeClean(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  expect(violations.map(({ id, nodes }) => ({ id, targets: nodes.map((n) => n.target) }))).toEqual(
    [],
  );
}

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
