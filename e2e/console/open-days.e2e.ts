import { bookThroughApi } from '../support/booking-api';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshot';
import { expectAxeClean } from './support/axe';
import { dayFromToday, shownDay } from './support/days';
import { MUSTERSTADT_STAFF, signInStaff } from './support/staff';

test('staff add a day with slots, change a slot’s places and close a slot and the day', async ({
  page,
}) => {
  await signInStaff(page, MUSTERSTADT_STAFF);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Spendetage');
  await expect(page.getByRole('heading', { name: /^Woche / })).toBeVisible();
  await expectAxeClean(page);
  await screenshot(page, 'console-open-days');

  // Past the demo's six weeks, so that the new day stands alone.
  const day = dayFromToday(70);
  const form = page.getByRole('form', { name: 'Tage und Zeitfenster anlegen' });
  await form.getByLabel('Datum').fill(dayFromToday(-3));
  await form.getByRole('button', { name: 'Datum hinzufügen' }).click();
  await form.getByRole('button', { name: 'Anlegen' }).click();
  await expect(form.getByText('liegt in der Vergangenheit')).toBeVisible();
  await expect(form.getByLabel('Datum')).toBeFocused();
  await expectAxeClean(page);

  await form.getByRole('button', { name: /entfernen$/ }).click();
  await form.getByLabel('Datum').fill(day);
  await form.getByRole('button', { name: 'Datum hinzufügen' }).click();
  await form.getByLabel('Von').fill('09:00');
  await form.getByLabel('Bis').fill('10:30');
  await form.getByLabel('Alle … Minuten').fill('30');
  await form.getByLabel('Plätze').fill('2');
  await form.getByRole('button', { name: 'Anlegen' }).click();
  await expect(page.getByText('Die Zeitfenster sind angelegt.')).toBeVisible();

  const shown = page.getByRole('region', { name: shownDay(day) });
  await expect(shown.getByRole('row')).toHaveText([/Uhrzeit/, /^09:00/, /^09:30/, /^10:00/]);
  await page.getByRole('button', { name: 'Vorherige Woche' }).click();
  await expect(shown).toHaveCount(0);
  await page.getByRole('button', { name: 'Nächste Woche' }).click();
  await expect(shown.getByRole('row')).toHaveCount(4);
  const places = shown.getByLabel('Plätze um 09:00');
  await expect(places).toHaveValue('2');
  await places.fill('5');
  const saved = page.waitForResponse((r) => r.request().method() === 'PUT');
  await places.press('Enter');
  expect((await saved).status()).toBe(200);

  await shown.getByRole('button', { name: 'Zeitfenster um 09:30 schließen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Es gibt keine Buchungen.');
  await expect(dialog.getByRole('button', { name: 'Offen lassen' })).toBeFocused();
  await expectAxeClean(page);
  await dialog.getByRole('button', { name: 'Schließen' }).click();
  await expect(shown.getByRole('row')).toHaveText([/Uhrzeit/, /^09:00/, /^10:00/]);

  await page.goto(`/console/open-days?week=${day}`);
  await expect(shown.getByLabel('Plätze um 09:00')).toHaveValue('5');
  await shown.getByRole('button', { name: 'Tag schließen' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByText(/ist geschlossen; 0 Buchung/)).toBeVisible();
  await expect(shown).toHaveCount(0);
});

test('closing a slot with a booking says how many it cancels', async ({ page, server }) => {
  const booked = await bookThroughApi(server.api);
  await signInStaff(page, MUSTERSTADT_STAFF);
  const day = booked.start.slice(0, 10);
  await page.goto(`/console/open-days?week=${day}`);
  const shown = page.getByRole('region', { name: shownDay(day) });
  const time = booked.start.slice(11, 16);
  const row = shown.getByRole('row', { name: new RegExp(`^${time}`) });
  await expect(row.getByRole('cell').nth(1)).toHaveText('1');

  await row.getByRole('button', { name: `Zeitfenster um ${time} schließen` }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('1 Buchung(en) werden storniert.');
  await dialog.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByText(/ist geschlossen; 1 Buchung\(en\) storniert/)).toBeVisible();
  await expect(shown.getByRole('row', { name: new RegExp(`^${time}`) })).toHaveCount(0);
});
