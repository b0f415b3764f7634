import { devices } from '@playwright/test';
import { bookThroughApi } from '../support/booking-api';
import { expect, test } from '../support/fixtures';
import { pendingReminders } from '../support/reminders';
import { homeTiles, shownScreen } from '../support/screen';
import { screenshot } from '../support/screenshot';
import { DEMO_DONOR, declineQuestionnaireOffer, signInAs } from '../support/sign-in';
import { shownDay } from './support/days';
import { MUSTERSTADT_STAFF, signInStaff } from './support/staff';

test.use({ appPlatform: 'android' });

/** "2030-05-06T10:00:00" as the app's rows and messages show it. */
const dotted = (start: string) => `${start.slice(0, 10).split('-').reverse().join('.')}`;

/*
 * The browser build of the app has no push facility, so the push that the closing queues (tested
 * with its payload in the server's tests) never reaches it; the donor's next home visit, which
 * schedules the reminders anew from the reservations, drops them all the same.
 */
test('a day the centre closes leaves the donor a message, no appointment and no reminders', async ({
  browser,
  page: consolePage,
  server,
  baseURL,
}) => {
  const phone = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  await phone.grantPermissions(['notifications']);
  const app = await phone.newPage();
  try {
    await declineQuestionnaireOffer(app);
    const booked = await bookThroughApi(server.api);
    await signInAs(app, DEMO_DONOR);
    await expect
      .poll(async () => (await pendingReminders(app)).map((reminder) => reminder.id))
      .toContain(booked.id);

    const day = booked.start.slice(0, 10);
    await signInStaff(consolePage, MUSTERSTADT_STAFF);
    await consolePage.goto(`/console/open-days?week=${day}`);
    const shown = consolePage.getByRole('region', { name: shownDay(day) });
    await shown.getByRole('button', { name: 'Tag schließen' }).click();
    const dialog = consolePage.getByRole('dialog');
    await expect(dialog).toContainText('1 Buchung(en) werden storniert.');
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    const done = consolePage.getByText(/ist geschlossen; 1 Buchung\(en\) storniert/);
    await expect(done).toBeFocused();
    await screenshot(consolePage, 'console-day-closed');

    // The next home visit: the reminders go, and the inbox holds the centre's message.
    const rescheduled = app.waitForResponse((r) => r.url().includes('/api/reservations'));
    await app.reload();
    await rescheduled;
    await expect.poll(() => pendingReminders(app)).toEqual([]);

    await homeTiles(app)
      .getByRole('button', { name: /^Nachrichten/ })
      .click();
    const message = shownScreen(app).content.getByRole('listitem').filter({
      hasText: 'Termin abgesagt',
    });
    await expect(message).toBeVisible();
    await message.click();
    await expect(shownScreen(app).content).toContainText(dotted(booked.start));
    await screenshot(app, 'app-cancelled-message');

    await shownScreen(app).bar.getByRole('button', { name: 'Startseite' }).click();
    const opendays = app.waitForResponse((r) => r.url().includes('/api/opendays'));
    await homeTiles(app).getByRole('button', { name: 'Terminbuchung' }).click();
    const offered = ((await (await opendays).json()) as { opendays: { day: string }[] }).opendays;
    expect(offered.map((open) => open.day)).not.toContain(day);
    await expect(shownScreen(app).content.locator('.reservation')).toHaveCount(0);
  } finally {
    await phone.close();
  }
});
