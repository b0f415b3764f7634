import { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';
import { bookThroughApi } from './support/booking-api';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import {
  declineHomeQuestions,
  declineQuestionnaireOffer,
  DEMO_DONOR,
  signInAs,
} from './support/sign-in';

/** A downloaded calendar file as a calendar app reads it. */
async function calendarFile(download: Promise<Download>) {
  const file = await download;
  const calendar = new ICAL.Component(ICAL.parse(readFileSync(await file.path(), 'utf8')));
  const event = calendar.getFirstSubcomponent('vevent')!;
  return {
    name: file.suggestedFilename(),
    method: calendar.getFirstPropertyValue('method'),
    uid: event.getFirstPropertyValue('uid'),
    sequence: event.getFirstPropertyValue('sequence'),
    start: new ICAL.Event(event).startDate.toJSDate().getTime(),
  };
}

/** Answers the question that is up with `Ja`, and waits for it to go. */
async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: question });
  await dialog.getByRole('button', { name: 'Ja' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('on the booking screen', () => {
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
    expect([event.summary, event.description]).toEqual([
      'Plasmaspende – Plasmazentrum Musterstadt',
      'Dein Termin zur Plasmaspende.',
    ]);
    expect(event.location).toBe('Plasmazentrum Musterstadt, Hauptstraße 12, 12345 Musterstadt');
    // The browser runs in the machine's zone, as the app reads the reservation's local start.
    expect(event.startDate.toJSDate().getTime()).toBe(new Date(booked.start).getTime());
    expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(
      3_600_000,
    );
  });
});

test.describe('through a move and a cancellation', () => {
  // Only the questionnaire offer is declined here: the booking's own questions are answered.
  test.beforeEach(async ({ page }) => {
    await declineQuestionnaireOffer(page);
  });

  test('a moved appointment’s file replaces the event, and a cancelled one’s file removes it', async ({
    page,
    server,
  }) => {
    const booked = await bookThroughApi(server.api);
    await signInAs(page, DEMO_DONOR);
    const opendays = page.waitForResponse((reply) => reply.url().includes('/api/opendays'));
    await page.getByRole('button', { name: 'Terminbuchung' }).first().click();
    const days = ((await (await opendays).json()) as { opendays: { day: string }[] }).opendays.map(
      (open) => open.day,
    );
    const screen = shownScreen(page).content;
    const row = screen.getByRole('list', { name: 'Meine Termine' }).getByRole('listitem');

    const exported = page.waitForEvent('download');
    await row.getByRole('button', { name: 'In Kalender eintragen' }).click();
    const first = await calendarFile(exported);

    // The move, to the first open day after the booked one: the server books it anew.
    const later = days.find((day) => day > booked.start.slice(0, 10))!;
    const [year, month, date] = later.split('-').map(Number);
    const when = new Date(year, month - 1, date);
    const label = `${new Intl.DateTimeFormat('de-DE', { weekday: 'long' }).format(when)}, ${date}. ${new Intl.DateTimeFormat('de-DE', { month: 'long' }).format(when)} ${year}`;
    await row.getByRole('button', { name: /^Datum ändern/ }).click();
    await confirm(page, 'Terminänderung bestätigen');
    const day = screen.getByRole('button', { name: new RegExp(`^${label}(,|$)`) });
    for (let step = 0; step < 3 && !(await day.isVisible()); step++) {
      await screen.getByRole('button', { name: 'Nächste', exact: true }).click();
    }
    await day.click();
    await page
      .getByRole('button', { name: /^\d\d:\d\d Buchen$/ })
      .first()
      .click();
    await confirm(page, 'Termin buchen?');
    const moved = page.waitForEvent('download');
    await confirm(page, 'in deinen Kalender');
    const second = await calendarFile(moved);

    const cancelled = page.waitForEvent('download');
    await row.getByRole('button', { name: /^Termin löschen\?/ }).click();
    await confirm(page, 'Termin löschen?');
    await confirm(page, 'aus deinem Kalender entfernen');
    const third = await calendarFile(cancelled);

    expect(
      [first, second, third].map(({ name, method, uid, sequence }) => [
        name,
        method,
        uid,
        sequence,
      ]),
    ).toEqual([
      ['plasmaspende.ics', 'PUBLISH', first.uid, 0],
      ['plasmaspende.ics', 'PUBLISH', first.uid, 1],
      ['plasmaspende-absage.ics', 'CANCEL', first.uid, 2],
    ]);
    expect(first.uid).toMatch(new RegExp(`^reservation-${booked.id}@`));
    expect(second.start).toBeGreaterThan(first.start);
    expect(third.start).toBe(second.start);
  });
});
