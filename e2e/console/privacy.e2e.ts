import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { screenshot } from '../support/screenshot';
import { expect, test } from '../support/fixtures';
import { DEMO_ADMIN, MUSTERSTADT_STAFF, signInStaff } from './support/staff';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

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

async function openPrivacy(page: Page, email: string): Promise<void> {
  await signInStaff(page, email);
  await page
    .getByRole('navigation', { name: 'Bereiche' })
    .getByRole('link', { name: 'Datenschutz' })
    .click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Datenschutz');
}

test('an admin corrects a page, is told of an empty title and publishes a new version', async ({
  page,
}) => {
  await openPrivacy(page, DEMO_ADMIN);
  const first = page.getByRole('group', { name: 'Seite 1' });
  await expect(first.getByLabel('Titel')).toHaveValue('Datenschutz');
  await expect(page.getByText('Noch keine Fassung veröffentlicht')).toBeVisible();
  await expectAxeClean(page);
  await screenshot(page, 'console-privacy');

  await first.getByLabel('Titel').fill('');
  await page.getByRole('button', { name: 'Seiten speichern' }).click();
  await expect(first.getByText('Bitte fülle dieses Feld aus.')).toBeVisible();
  await expect(first.getByLabel('Titel')).toBeFocused();
  await expectAxeClean(page);

  await first.getByLabel('Titel').fill('Dein Datenschutz');
  await expect(page.getByRole('button', { name: 'Veröffentlichen' })).toBeDisabled();
  await page.getByRole('button', { name: 'Seiten speichern' }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Die Seiten sind gespeichert. Spender lesen ab jetzt diese Fassung.',
  );

  await page.getByRole('button', { name: 'Veröffentlichen' }).click();
  const confirm = page.getByRole('button', { name: 'Ja, veröffentlichen' });
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Die neue Fassung ist veröffentlicht.');
  await expect(page.getByText('Zuletzt veröffentlicht am', { exact: false })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('group', { name: 'Seite 1' }).getByLabel('Titel')).toHaveValue(
    'Dein Datenschutz',
  );
});

test('centre staff are told that only admins keep the privacy pages', async ({ page }) => {
  await openPrivacy(page, MUSTERSTADT_STAFF);
  await expect(
    page.getByText('Nur die Admins des Netzwerks pflegen sie.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByLabel('Titel')).toHaveCount(0);
  await expectAxeClean(page);
});
