import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { homeTiles, shownScreen } from './support/screen';
import { DEMO_DONOR, declineQuestionnaireOffer, signInAs } from './support/sign-in';

const MONTHS = new Intl.DateTimeFormat('de-DE', { month: 'long' });
const WEEKDAYS = new Intl.DateTimeFormat('de-DE', { weekday: 'long' });

/** "2030-05-16" as its day's button names it: "Donnerstag, 16. Mai 2030". */
function dayLabel(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const when = new Date(year, month - 1, date);
  return `${WEEKDAYS.format(when)}, ${date}. ${MONTHS.format(when)} ${year}`;
}

/** "2030-05-16" and "08:00" as a reservation row, a toast and the footer show them. */
const dotted = (day: string, time: string) => `${day.split('-').reverse().join('.')} ${time}`;

function bookingScreen(page: Page) {
  const { content: screen, footer } = shownScreen(page);
  return {
    screen,
    rows: screen.locator('.reservation'),
    notice: screen.locator('.move-notice'),
    info: screen.locator('.info-bar'),
    monthTitle: screen.locator('.month-title'),
    footer,
    centreBar: screen.getByRole('button', { name: /^Zentrum wählen:/ }),
    sheet: page.locator('ion-modal.time-sheet'),
  };
}

/** The overlay has faded out, so a screenshot shows the screen itself. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.loading-overlay');
    return overlay === null || getComputedStyle(overlay).opacity === '0';
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** Confirms the question that is up with `Ja` and waits for it to go. */
async function confirm(page: Page, question: string): Promise<void> {
  const dialog = page.getByRole('alertdialog').filter({ hasText: question });
  await expect(dialog.getByRole('button')).toHaveText(['Ja', 'Nein']);
  await dialog.getByRole('button', { name: 'Ja' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Pages forward until the day's button is on show, and taps it. */
async function tapDay(page: Page, day: string): Promise<void> {
  const { screen } = bookingScreen(page);
  const button = screen.getByRole('button', { name: new RegExp(`^${dayLabel(day)}(,|$)`) });
  for (let step = 0; step < 3 && !(await button.isVisible()); step++) {
    await screen.getByRole('button', { name: 'Nächste', exact: true }).click();
  }
  await button.click();
}

/** Books the time on the day through the sheet, answering its question, which names both. */
async function pickTime(page: Page, day: string, time: string): Promise<void> {
  const { sheet } = bookingScreen(page);
  await tapDay(page, day);
  await expect(sheet.getByText('Termin wählen')).toBeVisible();
  await sheet.getByRole('button', { name: new RegExp(`^${time}`) }).click();
  await confirm(page, `Termin buchen? ${dayLabel(day)}, ${time}`);
  await expect(sheet).toBeHidden();
}

/** Declines the calendar entry offered once the list holds a booking. */
async function declineCalendar(page: Page): Promise<void> {
  const calendar = page.getByRole('alertdialog').filter({ hasText: 'in deinen Kalender' });
  await calendar.getByRole('button', { name: 'Nein' }).click();
  await expect(calendar).toHaveCount(0);
}

/** Books as `pickTime` does; the toast, up only for a few seconds, is read before the question goes. */
async function book(page: Page, day: string, time: string, toast: string): Promise<void> {
  await pickTime(page, day, time);
  await expect(page.getByText(toast)).toBeVisible();
  await declineCalendar(page);
}

/** Opens the booking screen from the home screen; resolves with the open days it loaded. */
async function openBooking(page: Page): Promise<string[]> {
  const opendays = page.waitForResponse((r) => r.url().includes('/api/opendays'));
  await homeTiles(page).getByRole('button', { name: 'Terminbuchung' }).click();
  const reply = (await (await opendays).json()) as { opendays: { day: string }[] };
  await expect(page).toHaveURL(/\/menu\/idopontfoglalas$/);
  return reply.opendays.map((openday) => openday.day);
}

test.beforeEach(async ({ page }) => {
  // The demo donor is offered a questionnaire at every home visit; these tests decline it.
  await declineQuestionnaireOffer(page);
  await signInAs(page, DEMO_DONOR);
});

test('the demo donor books, moves and cancels an appointment', async ({ page }) => {
  const days = await openBooking(page);
  const { screen, rows, notice, footer, sheet } = bookingScreen(page);
  await expect(screen.locator('.calendar')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await expect(footer).toContainText('Nächste Spende ab:');
  const width = await screen
    .locator('.calendar')
    .evaluate((calendar) => calendar.scrollWidth - calendar.clientWidth);
  expect(width).toBe(0);
  await shoot(page, 'booking-calendar');

  await tapDay(page, days[1]);
  await expect(sheet.getByText(dayLabel(days[1]))).toBeVisible();
  await expect(sheet.getByRole('button', { name: /^\d\d:\d\d Buchen$/ }).first()).toBeVisible();
  await shoot(page, 'booking-sheet');
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet).toBeHidden();

  await book(page, days[1], '08:00', `Termin gebucht: ${dotted(days[1], '08:00')}`);
  const list = screen.getByRole('list', { name: 'Meine Termine' });
  await expect(list).toBeFocused();
  await expect(rows).toHaveCount(1);
  await expect(
    screen.getByRole('button', { name: new RegExp(`^${dayLabel(days[1])}, .*dein Termin`) }),
  ).toBeVisible();
  await expect(rows).toContainText(`${dotted(days[1], '08:00')} | Plasmazentrum Musterstadt`);
  await expect(footer).toContainText('Nächste Spende am:');
  await expect(footer).toContainText(dotted(days[1], '08:00'));
  await shoot(page, 'booking-reserved');

  await screen.getByRole('button', { name: `Datum ändern: ${dotted(days[1], '08:00')}` }).click();
  await confirm(page, 'Terminänderung bestätigen');
  await expect(notice).toContainText(`Datum ändern:${dotted(days[1], '08:00')}`);
  const opendaysOfMove = page.waitForRequest(
    (r) => r.url().includes('/api/reservation') && r.method() === 'POST',
  );
  await book(page, days[2], '09:30', `Termin verschoben auf ${dotted(days[2], '09:30')}`);
  await expect(list).toBeFocused();
  expect((await opendaysOfMove).postData()).toContain('reservation_id=');
  await expect(notice).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(dotted(days[2], '09:30'));
  await expect(footer).toContainText(dotted(days[2], '09:30'));

  await screen.getByRole('button', { name: `Termin löschen? ${dotted(days[2], '09:30')}` }).click();
  await confirm(page, 'Termin löschen?');
  await expect(page.getByText(`Termin storniert: ${dotted(days[2], '09:30')}`)).toBeVisible();
  await expect(rows).toHaveCount(0);
  // With no reservation left, the calendar follows the cancellation.
  await expect(screen.getByRole('region', { name: /\d{4}$/ })).toBeFocused();
  await expect(footer).toContainText('Nächste Spende ab:');
});

test('a booking shows progress until the list holds it, however slow the connection', async ({
  page,
}) => {
  const days = await openBooking(page);
  const { rows } = bookingScreen(page);
  // The account refresh after the booking is held back, as on a slow connection.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/refresh*', async (route) => {
    await held;
    await route.continue();
  });
  await pickTime(page, days[1], '08:00');
  await expect(page.locator('.loading-overlay.shown')).toHaveCount(1);
  await expect(rows).toHaveCount(0);
  release();
  await expect(rows).toHaveCount(1);
  await declineCalendar(page);
});

test('while the server takes a booking, the open sheet says so below its day, with no overlay over it', async ({
  page,
}) => {
  const days = await openBooking(page);
  const { sheet, rows } = bookingScreen(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/reservation', async (route) => {
    await held;
    await route.continue();
  });
  await tapDay(page, days[1]);
  const slot = sheet.getByRole('button', { name: /^08:00/ });
  await slot.click();
  await confirm(page, 'Termin buchen?');
  await expect(sheet.getByRole('status')).toHaveText('Lädt...');
  await expect(sheet.getByText(dayLabel(days[1]))).toBeVisible();
  await expect(slot).toBeDisabled();
  await expect(page.locator('.loading-overlay.shown')).toHaveCount(0);
  await shoot(page, 'booking-sheet-busy');
  release();
  await expect(sheet).toBeHidden();
  await expect(rows).toHaveCount(1);
  await declineCalendar(page);
});

test('a failed load of the day’s times opens no sheet that reads as a full day', async ({
  page,
}) => {
  const days = await openBooking(page);
  const { sheet } = bookingScreen(page);
  await page.route('**/api/timeslots/**', (route) => route.abort());
  await tapDay(page, days[1]);
  const popup = page.getByRole('alertdialog');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Kein Termin verfügbar', { exact: false })).toHaveCount(0);
});

test('a proxy’s error page gives the general failure text, not an empty popup', async ({
  page,
}) => {
  const days = await openBooking(page);
  await page.route('**/api/timeslots/**', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
  );
  await tapDay(page, days[1]);
  const popup = page.getByRole('alertdialog');
  await expect(popup).toContainText(
    'Die Daten konnten nicht geladen werden. Bitte versuche es erneut!',
  );
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
});

/** "2030-05-16" as the lab limit of a user record writes it: "16.05.2030". */
const dottedDay = (day: string) => day.split('-').reverse().join('.');

/** The server's day "YYYY-MM-DD" of a date in the browser's zone. */
const serverDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The donor's account replies carry a lab date up to which no donation is possible. */
async function forbidByLabTill(page: Page, till: string): Promise<void> {
  await page.route(/\/api\/(dashboard|refresh)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { user: { labTill: Record<string, unknown> } };
    body.user.labTill['labForbiddenTill'] = { date: dottedDay(till) };
    await route.fulfill({ response, json: body });
  });
}

test('the calendar names each day for what it is, and a lab day says why without a request', async ({
  page,
}) => {
  const till = serverDay(new Date(Date.now() + 7 * 24 * 60 * 60 * 1000));
  await forbidByLabTill(page, till);
  await page.reload();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);
  const days = await openBooking(page);
  const { screen } = bookingScreen(page);
  const calendar = screen.getByRole('region', { name: /\d{4}$/ });
  const labDay = calendar.getByRole('button', {
    name: new RegExp(`^${dayLabel(days[0])}, noch nicht buchbar: Laborwerte`),
  });
  await expect(labDay).toBeVisible();
  await expect(calendar.getByRole('listitem')).toContainText(['noch nicht buchbar: Laborwerte']);
  // The legend's sample of today looks as today's cell does.
  const looks = (element: Element) => {
    const style = getComputedStyle(element);
    return [style.borderStyle, style.borderColor, style.color, style.backgroundColor];
  };
  const todayCell = await calendar.locator('[aria-current="date"]').evaluate(looks);
  const todaySample = await calendar
    .getByRole('listitem')
    .filter({ hasText: /^\s*1?\s*heute\s*$/ })
    .locator('[aria-hidden="true"]')
    .evaluate(looks);
  expect(todaySample).toEqual(todayCell);

  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await labDay.click();
  await expect(calendar.getByRole('status')).toHaveText(
    `Nach deinen Laborwerten ist bis zum ${dottedDay(till)} noch keine Spende möglich. Danach kannst du buchen.`,
  );
  expect(requests).toEqual([]);
  await expect(bookingScreen(page).sheet).toBeHidden();
  await shoot(page, 'booking-lab-days');

  // The first Saturday after the first open day, in its month or the next.
  const saturday = new Date(`${days[0]}T12:00:00`);
  saturday.setDate(saturday.getDate() + ((6 - saturday.getDay() + 7) % 7 || 7));
  const weekend = screen.getByText(`${dayLabel(serverDay(saturday))}, Wochenende`, {
    exact: true,
  });
  if ((await weekend.count()) === 0) {
    await screen.getByRole('button', { name: 'Nächste', exact: true }).click();
  }
  await expect(weekend).toHaveCount(1);
});

test('at the limit of reservations the calendar says why it is gone', async ({ page }) => {
  const days = await openBooking(page);
  const { screen } = bookingScreen(page);
  await book(page, days[1], '08:00', `Termin gebucht: ${dotted(days[1], '08:00')}`);
  await book(page, days[2], '09:30', `Termin gebucht: ${dotted(days[2], '09:30')}`);
  await expect(
    screen.getByRole('status').filter({ hasText: 'so viele Termine gebucht, wie möglich sind' }),
  ).toHaveText(
    'Du hast so viele Termine gebucht, wie möglich sind. Verschiebe oder lösche einen, um eine andere Zeit zu wählen.',
  );
  await expect(screen.getByRole('region', { name: /\d{4}$/ })).toHaveCount(0);
});

test('the time sheet is a named dialog with a heading and a handle a finger can hit', async ({
  page,
}) => {
  const days = await openBooking(page);
  const { sheet } = bookingScreen(page);
  await tapDay(page, days[1]);
  // The dialog is Ionic's element in the sheet's shadow; what it shows is slotted beside it.
  const dialog = page.getByRole('dialog', { name: 'Termin wählen' });
  await expect(dialog).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Termin wählen', level: 2 })).toBeVisible();
  await expect(sheet.getByRole('banner')).toHaveCount(0);
  const handle = sheet.getByRole('button', { name: 'Größe des Fensters ändern' });
  const box = (await handle.boundingBox())!;
  expect([box.width >= 24, box.height >= 24]).toEqual([true, true]);

  const before = (await dialog.boundingBox())!.y;
  await handle.click();
  await expect.poll(async () => (await dialog.boundingBox())!.y).toBeLessThan(before);
});

test('at 200 % text the sheet’s heading wraps instead of being cut', async ({ page }) => {
  const days = await openBooking(page);
  await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
  await tapDay(page, days[1]);
  const heading = bookingScreen(page).sheet.getByRole('heading', { name: 'Termin wählen' });
  await expect(heading).toBeVisible();
  const cut = await heading.evaluate((element) => element.scrollWidth > element.clientWidth);
  expect(cut).toBe(false);
  await shoot(page, 'booking-sheet-large-text');
});

test('at 320 px a provisional day’s hourglass leaves its two digits clear', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openBooking(page);
  const provisional = bookingScreen(page).screen.getByRole('button', {
    name: /^\p{L}+, [1-3]\d\. \p{L}+ \d{4}, vorläufig/u,
  });
  await expect(provisional.first()).toBeVisible();
  const overlaps = await provisional.evaluateAll((buttons) =>
    buttons.map((button) => {
      const [number, mark] = [...button.children].map((child) => child.getBoundingClientRect());
      return (
        number.right > mark.left &&
        mark.right > number.left &&
        number.bottom > mark.top &&
        mark.bottom > number.top
      );
    }),
  );
  expect(overlaps).not.toContain(true);
  await shoot(page, 'booking-320');
});

test('the banners carry their pictures’ names, or their places when the server sends none', async ({
  page,
}) => {
  await openBooking(page);
  const { screen } = bookingScreen(page);
  await expect(
    screen.getByRole('link', {
      name: 'Sommeraktion: Spenden und gewinnen, öffnet außerhalb der App',
    }),
  ).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Danke für deine Spende!' })).toBeVisible();

  await page.route('**/api/opendays*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { banner: { alt?: string }[] };
    body.banner.forEach((banner) => delete banner.alt);
    await route.fulfill({ response, json: body });
  });
  await page.reload();
  await expect(
    screen.getByRole('link', { name: 'Banner 1 von 2, öffnet außerhalb der App' }),
  ).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Banner 2 von 2' })).toBeVisible();
});

test('a change of centre takes the calendar along', async ({ page }) => {
  await openBooking(page);
  const { screen, info, monthTitle, centreBar } = bookingScreen(page);
  await expect(info).toHaveText('Bitte bringen Sie zu jeder Spende Ihren Lichtbildausweis mit.');
  const firstMonth = await monthTitle.textContent();
  await screen.getByRole('button', { name: 'Nächste', exact: true }).click();
  await expect(monthTitle).not.toHaveText(firstMonth ?? '');

  await centreBar.click();
  const popup = page.getByRole('alertdialog').filter({ hasText: 'Zentrum wählen' });
  await expect(popup.getByRole('radio')).toHaveText([
    'Plasmazentrum Musterstadt',
    'Plasmazentrum Beispielhausen',
  ]);
  await expect(popup.getByRole('radio', { name: 'Plasmazentrum Musterstadt' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shoot(page, 'centrum-popup');
  const requests: string[] = [];
  page.on('request', (request) =>
    requests.push(new URL(request.url()).pathname.replace('/api/', '')),
  );
  await popup.getByRole('radio', { name: 'Plasmazentrum Beispielhausen' }).click();
  // The radio only marks the centre; OK takes it.
  expect(requests).toEqual([]);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await expect(centreBar).toHaveAccessibleName('Zentrum wählen: Plasmazentrum Beispielhausen');
  await expect(info).toHaveText('Neu: Termine auch am frühen Morgen.');
  await expect(monthTitle).toHaveText(firstMonth ?? '');
  expect(requests.filter((path) => !path.endsWith('.json'))).toEqual(
    expect.arrayContaining(['settings/change_centrum', 'refresh', 'reservations', 'opendays']),
  );
  expect(requests.indexOf('opendays')).toBeGreaterThan(requests.indexOf('refresh'));

  // A tap beside the popup closes it without a change.
  await centreBar.click();
  await expect(popup).toBeVisible();
  requests.length = 0;
  await page.locator('ion-alert ion-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(popup).toHaveCount(0);
  expect(requests).toEqual([]);
});

test.describe('the settings screen', () => {
  async function openSettings(page: Page) {
    const loaded = page.waitForResponse((r) => r.url().includes('/api/settings/notification'));
    await homeTiles(page).getByRole('button', { name: 'Einstellungen' }).click();
    await loaded;
    const screen = shownScreen(page).content;
    await expect(screen.getByRole('switch')).toHaveCount(4);
    return {
      screen,
      hour: screen.getByRole('switch', { name: '1 Stunde vorher' }),
      save: screen.getByRole('button', { name: 'Einstellungen speichern' }),
    };
  }

  test('keeps a reminder switched on through a reload of the app, as the server holds it', async ({
    page,
  }) => {
    const { screen, hour, save } = await openSettings(page);
    await expect(screen.getByRole('switch', { name: 'Allgemeine Mitteilungen' })).toBeChecked();
    await expect(screen.getByRole('switch', { name: '30 Minuten vorher' })).toBeChecked();
    await expect(hour).not.toBeChecked();
    await expect(screen.getByRole('switch', { name: '1 Tag vorher' })).toBeChecked();
    await shoot(page, 'settings');

    await hour.click();
    await expect(hour).toBeChecked();
    const saved = page.waitForRequest((r) => r.url().includes('/api/settings/save'));
    await save.click();
    expect(decodeURIComponent((await saved).postData() ?? '')).toContain(
      'reminder[]=1&reminder[]=2&reminder[]=4',
    );
    const alert = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Deine Einstellungen wurden gespeichert.' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    await page.reload();
    await expect(page).toHaveURL(/\/menu\/(kezdolap|beallitasok)$/);
    if (/kezdolap/.test(page.url())) {
      await openSettings(page);
    }
    await expect(
      shownScreen(page).content.getByRole('switch', { name: '1 Stunde vorher' }),
    ).toBeChecked();
  });

  test('refuses a confirmation that differs from the new address', async ({ page }) => {
    const { screen, save } = await openSettings(page);
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await screen
      .getByRole('textbox', { name: 'E-Mail-Adresse', exact: true })
      .fill('neu@example.org');
    const confirmation = screen.getByRole('textbox', { name: 'E-Mail-Adresse bestätigen' });
    await confirmation.fill('alt@example.org');
    await confirmation.blur();
    await expect(screen.getByText('Die E-Mail-Adressen stimmen nicht überein.')).toBeVisible();
    await shoot(page, 'settings-mismatch');
    await save.click();
    await expect(screen.getByText('Die E-Mail-Adressen stimmen nicht überein.')).toBeVisible();
    expect(requests.filter((url) => url.includes('/api/settings/save'))).toEqual([]);
  });
});
