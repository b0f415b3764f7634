import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';
import { bookThroughApi } from './support/booking-api';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs } from './support/sign-in';

test.beforeEach(async ({ page }) => {
  await declineHomeQuestions(page);
});

test('a reservation downloads as a calendar file, and its route opens the directions to the centre', async ({
  page,
  server,
}) => {
  const booked = await bookThroughApi(server.api);
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('button', { name: 'Terminbuchung' }).first().click();
  await expect(page).toHaveURL(/\/menu\/idopontfoglalas$/);
  const row = shownScreen(page)
    .content.getByRole('list', { name: 'Meine Termine' })
    .getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row.getByRole('link', { name: 'Route' })).toHaveAttribute(
    'href',
    'https://www.openstreetmap.org/directions?to=' +
      encodeURIComponent('Plasmazentrum Musterstadt, Hauptstraße 12, 12345 Musterstadt'),
  );
  await screenshot(page, 'booking-calendar-route');

  const download = page.waitForEvent('download');
  await row.getByRole('button', { name: 'In Kalender eintragen' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('plasmaspende.ics');
  const calendar = new ICAL.Component(ICAL.parse(readFileSync(await file.path(), 'utf8')));
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
  expect(event.summary).toBe('Plasmaspende – Plasmazentrum Musterstadt');
  expect(event.location).toBe('Plasmazentrum Musterstadt, Hauptstraße 12, 12345 Musterstadt');
  // The browser runs in the machine's zone, as the app reads the reservation's local start.
  expect(event.startDate.toJSDate().getTime()).toBe(new Date(booked.start).getTime());
  expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(3_600_000);
});
