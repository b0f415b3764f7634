import { Page } from '@playwright/test';
import { bookThroughApi } from './support/booking-api';
import { expect, test } from './support/fixtures';
import { pendingReminders } from './support/reminders';
import { screenshot } from './support/screenshot';
import { homeTiles, shownScreen } from './support/screen';
import { DEMO_DONOR, declineQuestionnaireOffer, signInAs } from './support/sign-in';

/** "2030-05-06T10:00:00" as the footer shows it. */
function shownStart(start: string): string {
  const [, year, month, day, time] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2})/.exec(start)!;
  return `${day}.${month}.${year} ${time}`;
}

function homeScreen(page: Page) {
  const { content, bar, footer } = shownScreen(page);
  return {
    screen: content,
    tiles: homeTiles(page).getByRole('button'),
    donations: content.getByText(/^Plasmaspenden:/),
    footer,
    logo: bar.getByRole('button', { name: 'Startseite' }),
  };
}

/** The loading overlay has faded out, so a screenshot shows the screen itself. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.loading-overlay');
    return overlay !== null && getComputedStyle(overlay).opacity === '0';
  });
}

/** The calls a page makes on the browser's notifications, which the reminder facility uses there. */
async function watchNotificationCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { notificationCalls: string[] }).notificationCalls = calls;
    const Real = window.Notification;
    class Watched extends Real {
      constructor(title: string, options?: NotificationOptions) {
        calls.push('new');
        super(title, options);
      }
      static override get permission(): NotificationPermission {
        calls.push('permission');
        return Real.permission;
      }
      static override requestPermission(): Promise<NotificationPermission> {
        calls.push('requestPermission');
        return Real.requestPermission();
      }
    }
    window.Notification = Watched;
  });
}

function notificationCalls(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { notificationCalls: string[] }).notificationCalls,
  );
}

test.describe('the home screen', () => {
  test.beforeEach(async ({ page }) => {
    // The demo donor is offered a questionnaire at every home visit; these tests decline it.
    await declineQuestionnaireOffer(page);
  });

  test('shows six tiles, the unread badge, the donation count and the next possible donation', async ({
    page,
  }) => {
    const dashboard = page.waitForResponse((r) => r.url().includes('/api/dashboard'));
    await signInAs(page, DEMO_DONOR);
    const user = ((await (await dashboard).json()) as { user: { firstday: { date: string } } })
      .user;
    const { tiles, donations, footer } = homeScreen(page);
    await expect(tiles).toHaveCount(6);
    for (const name of [
      'Terminbuchung',
      'Nachrichten 3 ungelesen',
      'Freunde einladen',
      'Neuigkeiten',
      'Kontakt',
      'Einstellungen',
    ]) {
      await expect(
        tiles.getByText(name.replace(' 3 ungelesen', ''), { exact: true }),
      ).toBeVisible();
      await expect(
        homeScreen(page).screen.getByRole('button', { name, exact: true }),
      ).toBeVisible();
    }
    await expect(tiles.nth(1).locator('ion-badge [aria-hidden="true"]')).toHaveText('3');
    await expect(donations).toHaveText('Plasmaspenden: 12');
    await expect(footer).toContainText('Nächste Spende ab:');
    await expect(footer).toContainText(user.firstday.date);
    await settled(page);
    await screenshot(page, 'home');
  });

  test('shows a reservation made elsewhere in the footer after the next home visit', async ({
    page,
    server,
  }) => {
    await signInAs(page, DEMO_DONOR);
    const { footer, tiles, logo } = homeScreen(page);
    await expect(footer).toContainText('Nächste Spende ab:');

    const booked = await bookThroughApi(server.api);
    await tiles.filter({ hasText: 'Neuigkeiten' }).click();
    await expect(page).toHaveURL(/\/menu\/hirek$/);
    await shownScreen(page).bar.getByRole('button', { name: 'Startseite' }).click();
    await expect(page).toHaveURL(/\/menu\/kezdolap$/);

    await expect(footer).toContainText('Nächste Spende am:');
    await expect(footer).toContainText(shownStart(booked.start));
    await expect(footer).toContainText('Plasmazentrum Musterstadt');
    await expect(logo).toBeVisible();
    await settled(page);
    await screenshot(page, 'home-reserved');
  });

  test('a desktop build makes no reminder calls', async ({ page, server, context }) => {
    await context.grantPermissions(['notifications']);
    await watchNotificationCalls(page);
    await bookThroughApi(server.api);
    const reservations = page.waitForResponse((r) => r.url().includes('/api/reservations'));
    await signInAs(page, DEMO_DONOR);
    await reservations;
    await expect(homeScreen(page).footer).toContainText('Nächste Spende am:');
    expect(await notificationCalls(page)).toEqual([]);
  });
});

test.describe('reminders on an android build', () => {
  test.use({ appPlatform: 'android' });

  test('each home visit replaces the scheduled reminders with those of the reservations', async ({
    page,
    server,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await declineQuestionnaireOffer(page);
    await watchNotificationCalls(page);
    const booked = await bookThroughApi(server.api);
    await signInAs(page, DEMO_DONOR);

    // The demo donor chose the 30-minute and the 1-day reminder: identifiers id × 1 and id × 3.
    const expected = [
      {
        id: booked.id,
        body: `Erinnerung: Spendetermin in 30 Minuten (${shownStart(booked.start)} Uhr)`,
      },
      {
        id: booked.id * 3,
        body: `Erinnerung: morgen Spendetermin (${shownStart(booked.start)} Uhr)`,
      },
    ].map((reminder) => ({ ...reminder, extra: JSON.stringify({ reservation_id: booked.id }) }));
    await expect.poll(() => pendingReminders(page)).toEqual(expected);

    const { tiles } = homeScreen(page);
    await tiles.filter({ hasText: 'Neuigkeiten' }).click();
    await expect(page).toHaveURL(/\/menu\/hirek$/);
    const rescheduled = page.waitForResponse((r) => r.url().includes('/api/reservations'));
    await shownScreen(page).bar.getByRole('button', { name: 'Startseite' }).click();
    await rescheduled;
    // Cancelled before they were scheduled again: still the two, not four.
    await expect.poll(() => pendingReminders(page)).toEqual(expected);
    expect(await notificationCalls(page)).not.toContain('requestPermission');
  });
});
