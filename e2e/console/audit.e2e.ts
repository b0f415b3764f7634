import Database from 'better-sqlite3';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshot';
import { expectAxeClean } from './support/axe';
import { DEMO_ADMIN, MUSTERSTADT_STAFF, signInStaff } from './support/staff';

/** 51 retries by the staff of Musterstadt, one a minute, so that the newest fills one page. */
function fillAuditLog(databaseFile: string): void {
  const db = new Database(databaseFile);
  try {
    const { id } = db.prepare('SELECT id FROM staff WHERE email = ?').get(MUSTERSTADT_STAFF) as {
      id: number;
    };
    const entry = db.prepare(
      `INSERT INTO audit_log (at, staff_id, action, subject, centre_code, before, after)
       VALUES (?, ?, 'delivery_retried', ?, 1, ?, ?)`,
    );
    for (let minute = 0; minute < 51; minute++) {
      entry.run(
        new Date(Date.UTC(2026, 2, 2, 8, minute)).toISOString(),
        id,
        `push:${minute + 1}`,
        JSON.stringify({ status: 'failed', attempts: 3 }),
        JSON.stringify({ status: 'pending', attempts: 3 }),
      );
    }
  } finally {
    db.close();
  }
}

test('an admin reads the log newest first, opens a change by keyboard and loads older entries', async ({
  page,
  server,
}) => {
  fillAuditLog(server.databaseFile);
  await signInStaff(page, DEMO_ADMIN);
  await page.goto('/console/audit');
  const entries = page.getByRole('list', { name: 'Einträge' }).getByRole('listitem');
  await expect(entries).toHaveCount(50);
  const newest = entries.first();
  await expect(newest).toContainText(MUSTERSTADT_STAFF);
  await expect(newest).toContainText('delivery_retried');
  await expect(newest).toContainText('push:51');
  await expect(newest).toContainText('Plasmazentrum Musterstadt');

  await newest.getByText('Änderung ansehen (Felder: 1)').focus();
  await page.keyboard.press('Enter');
  const diff = newest.getByRole('table');
  await expect(diff.getByRole('row')).toHaveText([
    /Feld\s*Vorher\s*Nachher/,
    /status\s*"failed"\s*"pending"/,
  ]);
  await expectAxeClean(page);
  await screenshot(page, 'console-audit');

  await page.getByRole('button', { name: 'Ältere Einträge laden' }).click();
  await expect(entries).toHaveCount(51);
  await expect(entries.last()).toContainText('push:1');
  await expect(page.getByRole('button', { name: 'Ältere Einträge laden' })).toHaveCount(0);
});

test('staff of a centre have no way to the log', async ({ page }) => {
  await signInStaff(page, MUSTERSTADT_STAFF);
  await expect(
    page.getByRole('navigation', { name: 'Bereiche' }).getByRole('link', { name: 'Protokoll' }),
  ).toHaveCount(0);
  await page.goto('/console/audit');
  await expect(page).not.toHaveURL(/\/audit$/);
});
