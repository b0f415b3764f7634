import Database from 'better-sqlite3';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshot';
import { expectAxeClean } from './support/axe';
import { DEMO_ADMIN, MUSTERSTADT_STAFF, signInStaff } from './support/staff';

/**
 * The outboxes as a morning's work leaves them: 26 mails sent to the demo donor, then a mail
 * without a donor and a push to the demo donor, both failed, the push the newest.
 */
function fillOutboxes(databaseFile: string): void {
  const db = new Database(databaseFile);
  const at = (minute: number) => new Date(Date.UTC(2026, 2, 2, 8, minute)).toISOString();
  try {
    const mail = db.prepare(
      `INSERT INTO outbox (recipient, subject, body, created_at, donor_number, status, attempts,
         last_error, sent_at)
       VALUES (?, ?, 'Text', ?, ?, ?, ?, ?, ?)`,
    );
    for (let minute = 0; minute < 26; minute++) {
      mail.run(
        'max.mustermann@example.org',
        `Bestätigung ${minute + 1}`,
        at(minute),
        '12345678',
        'sent',
        1,
        null,
        at(minute),
      );
    }
    mail.run('centre@example.org', 'Kontaktanfrage', at(30), null, 'failed', 5, 'timed out', null);
    db.prepare(
      `INSERT INTO push_outbox (donor_number, title, body, data, idempotency_key, status, attempts,
         last_error, created_at)
       VALUES ('12345678', 'Neue Nachricht', 'Text', '{}', ?, 'failed', 3, 'HTTP 503', ?)`,
    ).run(crypto.randomUUID(), at(40));
  } finally {
    db.close();
  }
}

test('staff see their donors’ deliveries, retry a failed push by keyboard, filter and page', async ({
  page,
  server,
}) => {
  fillOutboxes(server.databaseFile);
  await signInStaff(page, MUSTERSTADT_STAFF);
  await page.goto('/console/outbox');
  await expect(
    page.getByText('Mitteilungen aufs Handy sind auf diesem Server nicht eingerichtet'),
  ).toBeVisible();
  await expect(
    page.getByText('Der E-Mail-Versand ist auf diesem Server nicht eingerichtet'),
  ).toBeVisible();

  const table = page.getByRole('table', { name: 'Zustellungen, Seite 1' });
  const rows = table.getByRole('row');
  await expect(rows).toHaveCount(26);
  await expect(rows.nth(1)).toContainText('Neue Nachricht');
  await expect(rows.nth(1)).toContainText('HTTP 503');
  await expect(table).not.toContainText('Kontaktanfrage');
  await expectAxeClean(page);
  await screenshot(page, 'console-outbox');

  await page.getByRole('button', { name: '„Neue Nachricht“ erneut senden' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('„Neue Nachricht“ wird erneut gesendet.');
  await expect(rows.nth(1)).toContainText('Wartend');
  await expect(rows.nth(1).getByRole('cell').nth(3)).toBeFocused();

  await page.getByRole('button', { name: 'Ältere' }).click();
  await expect(
    page.getByRole('table', { name: 'Zustellungen, Seite 2' }).getByRole('row'),
  ).toHaveText([/Erstellt/, /Bestätigung 2$|Bestätigung 2\D/, /Bestätigung 1\D/]);

  await page.getByRole('combobox', { name: 'Status' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: 'Alle' })).toBeVisible();
  // From "Alle" to the first state, "Wartend".
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('table', { name: 'Zustellungen, Seite 1' }).getByRole('row'),
  ).toHaveCount(2);
  await expect(page.getByRole('navigation', { name: 'Seiten' })).toHaveCount(0);
});

test('an admin also sees the failed deliveries without a donor', async ({ page, server }) => {
  fillOutboxes(server.databaseFile);
  await signInStaff(page, DEMO_ADMIN);
  await page.goto('/console/outbox');
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: 'Fehlgeschlagen' }).click();
  const rows = page.getByRole('table').getByRole('row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('Kontaktanfrage');
  await expectAxeClean(page);
});
