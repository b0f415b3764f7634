import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import { expect, test } from '../support/fixtures';
import { screenshot } from '../support/screenshot';
import { expectAxeClean } from './support/axe';
import { dayFromToday } from './support/days';
import { MUSTERSTADT_STAFF, openScreen } from './support/staff';

/**
 * A provisional reservation with examination of the demo donor at 08:00 today, which has begun
 * already at most times of the day: what staff mark once the donor was there or not.
 */
function reservationToday(databaseFile: string): void {
  const db = new Database(databaseFile);
  try {
    const day = dayFromToday(0);
    db.prepare('INSERT OR IGNORE INTO open_day (centre_code, day) VALUES (1, ?)').run(day);
    const { id: dayId } = db
      .prepare('SELECT id FROM open_day WHERE centre_code = 1 AND day = ?')
      .get(day) as { id: number };
    db.prepare('INSERT OR IGNORE INTO slot (open_day_id, start, capacity) VALUES (?, ?, 3)').run(
      dayId,
      `${day}T08:00:00`,
    );
    const { id: slotId } = db
      .prepare('SELECT id FROM slot WHERE open_day_id = ? AND start = ?')
      .get(dayId, `${day}T08:00:00`) as { id: number };
    db.prepare(
      `INSERT INTO reservation (donor_number, slot_id, withexam, provisory, created_at)
       VALUES ('12345678', ?, 1, 1, ?)`,
    ).run(slotId, new Date().toISOString());
  } finally {
    db.close();
  }
}

function donations(databaseFile: string): number {
  const db = new Database(databaseFile, { readonly: true });
  try {
    return (
      db.prepare("SELECT pphtotal FROM donor WHERE donor_number = '12345678'").get() as {
        pphtotal: number;
      }
    ).pphtotal;
  } finally {
    db.close();
  }
}

test('staff see the day’s appointments, mark attendance once and export the day', async ({
  page,
  server,
}) => {
  reservationToday(server.databaseFile);
  const before = donations(server.databaseFile);
  await openScreen(page, MUSTERSTADT_STAFF, 'Termine');

  const row = page.getByRole('row', { name: /12345678/ });
  await expect(row).toContainText('08:00');
  await expect(row).toContainText('Vorläufig');
  await expect(row).toContainText('Untersuchung');
  await expectAxeClean(page);
  await screenshot(page, 'console-appointments');

  const attended = row.getByRole('radio', { name: 'Erschienen', exact: true });
  const noShow = row.getByRole('radio', { name: 'Nicht erschienen' });
  const marked = () => page.waitForResponse((r) => r.url().includes('/attendance'));
  let reply = marked();
  await attended.click();
  await reply;
  await expect.poll(() => donations(server.databaseFile)).toBe(before + 1);
  reply = marked();
  await noShow.focus();
  await page.keyboard.press('Space');
  await reply;
  await expect.poll(() => donations(server.databaseFile)).toBe(before);
  reply = marked();
  await attended.click();
  await reply;
  await expect.poll(() => donations(server.databaseFile)).toBe(before + 1);

  await page.reload();
  await expect(attended).toHaveAttribute('aria-checked', 'true');
  await expect(noShow).toHaveAttribute('aria-checked', 'false');

  const download = page.waitForEvent('download');
  await page.getByRole('link', { name: 'Als Tabelle exportieren (CSV)' }).click();
  const file = await (await download).path();
  const text = readFileSync(file, 'utf8');
  expect(text.charCodeAt(0)).toBe(0xfeff);
  expect(text).toContain(`"${dayFromToday(0)} 08:00";"12345678"`);
  expect(text).toContain('"erschienen"');
});
