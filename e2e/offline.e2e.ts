import { Page } from '@playwright/test';
import { bookThroughApi } from './support/booking-api';
import { expect, test } from './support/fixtures';
import { addMessage } from './support/inbox';
import { outbox } from './support/outbox';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs } from './support/sign-in';

/** The offline banner in the bar of the screen shown. */
function banner(page: Page) {
  return shownScreen(page).bar.getByRole('status').filter({ hasText: 'Keine Verbindung' });
}

/** Counts the loads of the inbox list from now on (the unread count, asked beside it, is no load). */
function countInboxLoads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname === '/api/messages' && !address.searchParams.has('count')) {
      count += 1;
    }
  });
  return () => count;
}

/**
 * Follows the scripts the page fetches from now on; the function resolves once the browser has
 * been idle and every script it started fetching has come.
 */
function trackScripts(page: Page): () => Promise<void> {
  const pending = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') {
      pending.add(request.url());
    }
  });
  const done = (request: { url(): string }) => pending.delete(request.url());
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
    );
    await expect.poll(() => pending.size).toBe(0);
  };
}

test.beforeEach(async ({ page }) => {
  await declineHomeQuestions(page);
});

test('going offline shows the banner, and a screen that would load raises no popup', async ({
  page,
  context,
}) => {
  await signInAs(page, DEMO_DONOR);
  // The phone app has every screen's code on the device; the browser fetches it on the first visit.
  await page.getByRole('button', { name: /^Nachrichten/ }).click();
  await expect(page).toHaveURL(/\/menu\/uzeneteim$/);
  await page.getByRole('button', { name: 'Startseite' }).last().click();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);
  await expect(banner(page)).toHaveCount(0);
  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();

  const inbox = countInboxLoads(page);
  await page.getByRole('button', { name: /^Nachrichten/ }).click();
  await expect(page).toHaveURL(/\/menu\/uzeneteim$/);
  await expect(banner(page)).toBeVisible();
  await page.getByRole('button', { name: 'Startseite' }).last().click();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(inbox()).toBe(0);
  await screenshot(page, 'offline-home');
});

test('back online, the banner goes and the screen loads its data once', async ({
  page,
  context,
  server,
}) => {
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('button', { name: /^Nachrichten/ }).click();
  await expect(page).toHaveURL(/\/menu\/uzeneteim$/);
  await expect(shownScreen(page).content.getByRole('listitem')).toHaveCount(5);

  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();
  addMessage(server.databaseFile, DEMO_DONOR.donorNumber, 'Parkplatz gesperrt');
  const inbox = countInboxLoads(page);
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await expect(shownScreen(page).content.getByText('Parkplatz gesperrt')).toBeVisible();
  await expect(shownScreen(page).content.getByRole('listitem')).toHaveCount(6);
  expect(inbox()).toBe(1);
});

test('an app started without a connection shows the next appointment and the centre from storage', async ({
  page,
  server,
}) => {
  await bookThroughApi(server.api);
  const reservations = page.waitForResponse((r) => r.url().includes('/api/reservations'));
  await signInAs(page, DEMO_DONOR);
  await reservations;
  const { footer } = shownScreen(page);
  await expect(footer).toContainText('Nächste Spende am:');
  const appointment = await footer.locator('.when').innerText();

  // The phone app's files are on the device; here the page still loads, and then the browser says
  // it has no connection, and the server cannot be reached.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(banner(page)).toBeVisible();
  await expect(footer).toContainText('Nächste Spende am:');
  await expect(footer.locator('.when')).toHaveText(appointment);
  await page.getByRole('button', { name: 'Kontakt' }).click();
  await expect(page).toHaveURL(/\/menu\/kapcsolat$/);
  const details = shownScreen(page).content.getByRole('list');
  await expect(details.getByText('Hauptstraße 12')).toBeVisible();
  await expect(details.getByRole('link', { name: '0123 456 789 00' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await screenshot(page, 'offline-contact');
});

test('a question sent offline keeps its text, and goes out once the connection is back', async ({
  page,
  context,
  server,
}) => {
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('button', { name: 'Kontakt' }).click();
  const screen = shownScreen(page).content;
  const fields = [
    [screen.getByRole('textbox', { name: 'Betreff...' }), 'Termin'],
    [screen.getByRole('textbox', { name: 'Deine E-Mail-Adresse...' }), 'anna@example.org'],
    [screen.getByRole('textbox', { name: 'Deine Frage...' }), 'Kann ich später kommen?'],
  ] as const;
  for (const [field, text] of fields) {
    await field.fill(text);
  }
  await context.setOffline(true);
  await screen.getByRole('button', { name: 'Senden' }).click();
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  for (const [field, text] of fields) {
    await expect(field).toHaveValue(text);
  }
  expect(outbox(server.databaseFile)).toEqual([]);

  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await screen.getByRole('button', { name: 'Senden' }).click();
  // Home, where the send leads, may put the questionnaire offer on top of the thanks.
  await expect(
    page.getByRole('alertdialog').filter({ hasText: 'Wir haben deine Frage erhalten' }),
  ).toBeVisible();
  expect(outbox(server.databaseFile)).toHaveLength(1);
});

test('offline, a screen never visited says that the connection is missing, and stays unopened once it returns', async ({
  page,
  context,
}) => {
  const scriptsSettled = trackScripts(page);
  await signInAs(page, DEMO_DONOR);
  // What the popup needs comes once the first screen is shown, while the connection still holds.
  await scriptsSettled();
  await context.setOffline(true);
  await expect(banner(page)).toBeVisible();

  await page.getByRole('button', { name: /^Nachrichten/ }).click();
  const failure = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Bitte verbinde dich mit dem Internet!' });
  await expect(failure).toBeVisible();
  await screenshot(page, 'offline-unvisited-screen');
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(failure).toBeHidden();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);

  // Home reloads once the connection returns; a kept navigation would leave with it.
  const reload = page.waitForResponse((r) => r.url().includes('/api/dashboard'));
  await context.setOffline(false);
  await expect(banner(page)).toHaveCount(0);
  await reload;
  await scriptsSettled();
  expect(new URL(page.url()).pathname).toBe('/menu/kezdolap');
});
