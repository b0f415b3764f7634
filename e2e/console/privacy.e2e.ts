import { screenshot } from '../support/screenshot';
import { expect, test } from '../support/fixtures';
import { expectAxeClean } from './support/axe';
import { DEMO_ADMIN, MUSTERSTADT_STAFF, openScreen } from './support/staff';

test('an admin corrects a page, is told of an empty title and publishes a new version', async ({
  page,
}) => {
  await openScreen(page, DEMO_ADMIN, 'Datenschutz');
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
  await openScreen(page, MUSTERSTADT_STAFF, 'Datenschutz');
  await expect(
    page.getByText('Nur die Admins des Netzwerks pflegen sie.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByLabel('Titel')).toHaveCount(0);
  await expectAxeClean(page);
});
