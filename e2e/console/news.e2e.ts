import { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshot';
import { expectAxeClean } from './support/axe';
import { DEMO_ADMIN, MUSTERSTADT_STAFF, openScreen } from './support/staff';

/** A one-pixel PNG, which the browser can draw. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const openNews = (page: Page, email = MUSTERSTADT_STAFF) => openScreen(page, email, 'Neuigkeiten');

test('staff write an item with a picture, preview it cleaned, publish, change and withdraw it', async ({
  page,
}) => {
  await openNews(page);
  await expect(page.getByText('Dein Zentrum hat noch keine eigenen Neuigkeiten.')).toBeVisible();
  await expectAxeClean(page);

  await page.getByRole('button', { name: 'Neue Neuigkeit' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Neue Neuigkeit' })).toBeFocused();
  await page.getByLabel('Titel', { exact: true }).fill('Sommerfest');
  await page.getByLabel('Einleitung').fill('Feier mit uns.');
  await page
    .getByLabel('Inhalt (HTML)')
    .fill('<p>Am <strong>Samstag</strong><script>alert(1)</script></p>');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Bild hochladen' }).click();
  await (await chooser).setFiles({ name: 'fest.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.getByLabel('Bildadresse')).toHaveValue(/\/news-pictures\/[0-9a-f]{64}\.png$/);
  await page.getByRole('button', { name: 'Bild in den Inhalt einfügen' }).click();

  await page.getByRole('checkbox', { name: 'Mit Formular' }).check();
  await page.getByRole('checkbox', { name: 'Nachname anbieten' }).check();
  await page.getByRole('checkbox', { name: 'Nachname ist Pflicht' }).check();
  await page.getByRole('checkbox', { name: 'Mit Fragebogen-Angebot' }).check();
  await page.getByLabel('Nummer des Fragebogens').fill('3');
  await page.getByLabel('Beschriftung des Knopfs im Artikel').fill('Zur Befragung');

  await page.getByRole('button', { name: 'Vorschau' }).click();
  const preview = page.getByRole('region', { name: 'Vorschau, wie die App den Artikel zeigt' });
  await expect(preview.getByRole('heading', { name: 'Sommerfest' })).toBeVisible();
  await expect(preview.locator('.content strong')).toHaveText('Samstag');
  await expect(preview.locator('script')).toHaveCount(0);
  const pictures = preview.locator('img');
  await expect(pictures).toHaveCount(2);
  await expect
    .poll(() =>
      pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).naturalWidth)),
    )
    .toEqual([1, 1]);
  await expectAxeClean(page);
  await preview.scrollIntoViewIfNeeded();
  await screenshot(page, 'console-news-preview');

  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('status')).toHaveText('Die Neuigkeit ist gespeichert.');
  const rows = page.getByRole('table', { name: 'Neuigkeiten des Zentrums' }).getByRole('row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Sommerfest');
  await expect(rows.nth(1)).toContainText('unbegrenzt');
  await expect(rows.nth(1)).toContainText('sichtbar');

  await page.getByRole('button', { name: 'Bearbeiten: Sommerfest' }).click();
  await expect(page.getByLabel('Inhalt (HTML)')).toHaveValue(
    /^<p>Am <strong>Samstag<\/strong><\/p>/,
  );
  await expect(page.getByRole('checkbox', { name: 'Nachname ist Pflicht' })).toBeChecked();
  await page.getByLabel('Titel', { exact: true }).fill('Sommerfest 2027');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(rows.nth(1)).toContainText('Sommerfest 2027');

  const withdraw = page.getByRole('button', { name: 'Zurückziehen: Sommerfest 2027' });
  await withdraw.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '„Sommerfest 2027“ zurückziehen?' });
  await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeFocused();
  await expectAxeClean(page);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(withdraw).toBeFocused();
  await expect(rows.nth(1)).toContainText('sichtbar');
  await page.keyboard.press('Enter');
  await dialog.getByRole('button', { name: 'Zurückziehen' }).focus();
  await page.keyboard.press('Enter');
  await expect(rows.nth(1)).toContainText('zurückgezogen');
  await expect(page.getByRole('button', { name: 'Zurückziehen: Sommerfest 2027' })).toHaveCount(0);
  await expectAxeClean(page);
  await screenshot(page, 'console-news-list');
});

test('the server’s refusals are shown on their fields', async ({ page }) => {
  await openNews(page);
  await page.getByRole('button', { name: 'Neue Neuigkeit' }).click();
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByLabel('Titel', { exact: true })).toBeFocused();
  await expect(page.getByText('Bitte fülle dieses Feld aus.')).toBeVisible();

  await page.getByLabel('Titel', { exact: true }).fill('Herbstaktion');
  await page.getByLabel('Sichtbar ab').fill('2027-03-02');
  await page.getByLabel('Sichtbar bis (leer: unbegrenzt)').fill('2027-03-01');
  await page.getByRole('checkbox', { name: 'Mit Fragebogen-Angebot' }).check();
  await page.getByLabel('Nummer des Fragebogens').fill('999');
  await page.getByLabel('Beschriftung des Knopfs im Artikel').fill('Los');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Das Ende liegt vor dem Beginn der Veröffentlichung.')).toBeVisible();
  await expect(page.getByText('Diesen Fragebogen gibt es nicht.')).toBeVisible();
  await expect(page.getByLabel('Sichtbar bis (leer: unbegrenzt)')).toBeFocused();
  await expectAxeClean(page);
});

test('an admin publishes an item for the whole network, apart from the centre’s list', async ({
  page,
}) => {
  await openNews(page, DEMO_ADMIN);
  const scope = page.getByLabel('Für', { exact: true });
  await expect(scope).toHaveValue('centre');
  await scope.focus();
  await scope.selectOption({ label: 'Ganzes Netzwerk' });
  const rows = page
    .getByRole('table', { name: 'Neuigkeiten des ganzen Netzwerks' })
    .getByRole('row');
  await expect(rows.first()).toBeVisible();
  await expectAxeClean(page);

  await page.getByRole('button', { name: 'Neue Neuigkeit für das Netzwerk' }).click();
  await expect(
    page.getByText('Für das ganze Netzwerk: Alle Spender aller Zentren sehen diese Neuigkeit.'),
  ).toBeVisible();
  await page.getByLabel('Titel', { exact: true }).fill('Aktion im ganzen Netzwerk');
  await page.getByLabel('Inhalt (HTML)').fill('<p>Für <em>alle</em><script>alert(1)</script></p>');
  await page.getByRole('button', { name: 'Vorschau' }).click();
  const preview = page.getByRole('region', { name: 'Vorschau, wie die App den Artikel zeigt' });
  await expect(preview.locator('.content em')).toHaveText('alle');
  await expect(preview.locator('script')).toHaveCount(0);
  await expectAxeClean(page);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('status')).toHaveText('Die Neuigkeit ist gespeichert.');
  await expect(rows.filter({ hasText: 'Aktion im ganzen Netzwerk' })).toContainText('sichtbar');
  await expectAxeClean(page);
  await screenshot(page, 'console-news-network');

  await scope.selectOption({ label: 'Plasmazentrum Musterstadt' });
  await expect(page.getByRole('heading', { name: 'Neuigkeiten des Zentrums' })).toBeVisible();
  await expect(page.getByText('Aktion im ganzen Netzwerk')).toHaveCount(0);
});
