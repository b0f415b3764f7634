import { bookThroughApi } from '../support/booking-api';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshot';
import { expectAxeClean } from './support/axe';
import { BEISPIELHAUSEN_STAFF, MUSTERSTADT_STAFF, signInStaff } from './support/staff';

/** Failed sign-ins of the demo donor without a device credential, as a stranger's app makes them. */
async function failSignIns(api: string, count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    await fetch(`${api}login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'app_version=1.3.11&date_of_birth=1985-05-08&donor_number=12345678&platform=pc',
    });
  }
}

test('staff find a locked donor with settings and reservations, and lift the lockout by keyboard', async ({
  page,
  server,
}) => {
  await bookThroughApi(server.api);
  await failSignIns(server.api, 5);
  await signInStaff(page, MUSTERSTADT_STAFF);
  await page.goto('/console/donors');
  await page.getByLabel('Spendernummer').fill('12345678');
  await page.keyboard.press('Enter');

  const donor = page.getByRole('article');
  await expect(donor.getByRole('heading', { level: 2 })).toContainText('12345678');
  await expect(donor).toContainText('Plasmazentrum Musterstadt');
  await expect(donor).toContainText('max.mustermann@example.org (bestätigt)');
  await expect(donor).toContainText('30 Minuten vorher, 1 Tag vorher');
  await expect(
    donor.getByRole('table', { name: 'Offene Reservierungen' }).getByRole('row'),
  ).toHaveCount(2);
  const failures = donor.getByRole('table', { name: 'Anmeldung' });
  await expect(failures.getByRole('row').nth(1)).toContainText('Ohne Gerätekennung');
  await expect(failures.getByRole('row').nth(1)).toContainText('5');
  await expect(donor).toContainText('gerade gesperrt');
  await expectAxeClean(page);
  await screenshot(page, 'console-donors');

  const lift = page.getByRole('button', { name: 'Sperre aufheben' });
  await lift.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Die Sperre ist aufgehoben.');
  await expect(donor).toContainText('Die Anmeldung ist nicht gesperrt.');
  await expect(lift).toHaveCount(0);
});

test('a donor of another centre is not found, and a number with letters is named at its field', async ({
  page,
}) => {
  await signInStaff(page, BEISPIELHAUSEN_STAFF);
  await page.goto('/console/donors');
  const number = page.getByLabel('Spendernummer');
  await number.fill('12345678');
  await page.getByRole('button', { name: 'Suchen' }).click();
  const message = page.getByText(
    'In deinen Zentren gibt es keinen Spender mit der Nummer 12345678.',
  );
  await expect(message).toBeFocused();
  await expect(page.getByRole('article')).toHaveCount(0);

  await number.fill('12a');
  await page.getByRole('button', { name: 'Suchen' }).click();
  await expect(page.getByText('Die Spendernummer besteht aus bis zu 16 Ziffern.')).toBeVisible();
  await expect(number).toBeFocused();
  await expectAxeClean(page);
});
