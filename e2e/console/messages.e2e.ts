import { expect, test } from '../support/fixtures';
import { expectAxeClean } from './support/axe';
import { screenshot } from '../support/screenshot';
import { MUSTERSTADT_STAFF, openScreen } from './support/staff';

test('staff write to one donor and to all donors, and see both listed with their readers', async ({
  page,
}) => {
  await openScreen(page, MUSTERSTADT_STAFF, 'Nachrichten');
  await expect(page.getByText('Dein Zentrum hat noch keine Nachrichten verschickt.')).toBeVisible();
  await expectAxeClean(page);

  await page.getByLabel('Spendernummer').fill('12345678');
  await page.getByLabel('Betreff').fill('Neue Öffnungszeiten');
  await page.getByLabel('Text').fill('Ab Montag öffnen wir um 7 Uhr.');
  await page.getByLabel('Text').press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Die Nachricht ist verschickt.');

  await page.getByRole('radio', { name: 'Alle Spender von Plasmazentrum Musterstadt' }).check();
  await expect(page.getByLabel('Spendernummer')).toHaveCount(0);
  await page.getByLabel('Betreff').fill('Sommerfest');
  await page.getByLabel('Text').fill('Am Samstag feiern wir.');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect(page.getByRole('status')).toHaveText('Die Nachricht ist verschickt.');

  const rows = page.getByRole('table', { name: 'Verschickte Nachrichten' }).getByRole('row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText('Sommerfest');
  await expect(rows.nth(1)).toContainText('alle Spender');
  await expect(rows.nth(1)).toContainText('0 von 2');
  await expect(rows.nth(2)).toContainText('Neue Öffnungszeiten');
  await expect(rows.nth(2)).toContainText('12345678');
  await expect(rows.nth(2)).toContainText('ungelesen');
  await expectAxeClean(page);
  await screenshot(page, 'console-messages');

  await page.reload();
  await expect(rows).toHaveCount(3);
});

test('missing fields and a number the centre does not know are shown on their fields', async ({
  page,
}) => {
  await openScreen(page, MUSTERSTADT_STAFF, 'Nachrichten');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect(page.getByText('Bitte fülle dieses Feld aus.')).toHaveCount(3);
  await expect(page.getByLabel('Spendernummer')).toBeFocused();
  await expectAxeClean(page);

  await page.getByLabel('Spendernummer').fill('99999999');
  await page.getByLabel('Betreff').fill('Hallo');
  await page.getByLabel('Text').fill('Gibt es dich?');
  await page.getByRole('button', { name: 'Senden' }).click();
  await expect(
    page.getByText('Dieses Zentrum hat keinen Spender mit dieser Nummer.'),
  ).toBeVisible();
  await expect(page.getByLabel('Spendernummer')).toBeFocused();
  await expectAxeClean(page);
});
