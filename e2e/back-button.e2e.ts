import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_DONOR, fillLoginForm, signInAs } from './support/sign-in';

interface ExitProbe {
  exitRequests: number;
}

/**
 * Stands in for the native side of `App.exitApp()` the way Capacitor's bridge announces native
 * plugins: a header naming the method, and the bridge's promise call, which here only counts.
 */
async function fakeExitApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe = window as unknown as ExitProbe;
    probe.exitRequests = 0;
    Object.assign(window, {
      Capacitor: {
        PluginHeaders: [{ name: 'App', methods: [{ name: 'exitApp', rtype: 'promise' }] }],
        nativePromise: async () => {
          probe.exitRequests++;
        },
      },
    });
  });
}

function exitRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as ExitProbe).exitRequests);
}

/** The system back button as the phone's shell reports it to Ionic: a "backbutton" event. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('backbutton')));
}

/** After sign-in the home screen may ask about unread messages or offer a questionnaire. */
async function answerHomeQuestions(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page
      .getByRole('alertdialog')
      // The sign-in's own handler declines the new-message question.
      .filter({ has: page.getByRole('button', { name: 'Nein' }), hasNotText: 'Neue Nachricht' }),
    (question) => question.getByRole('button', { name: 'Nein' }).click(),
  );
}

/**
 * The home screen asks its questions again on a return; without unread messages, and without a
 * questionnaire offer unless kept, it has none.
 */
async function quietDashboard(page: Page, { keepOffer = false } = {}): Promise<void> {
  await page.route(/\/api\/dashboard/, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Record<string, unknown>;
    const json = { ...reply, messages: 0, ...(keepOffer ? {} : { questionnaire: undefined }) };
    await route.fulfill({ response, json });
  });
}

/** The loading overlay has faded out and no question of the home screen is up. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.loading-overlay');
    return overlay !== null && getComputedStyle(overlay).opacity === '0';
  });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

test.describe('the back button of an android build', () => {
  test.use({ appPlatform: 'android' });

  test.beforeEach(async ({ page }) => {
    await fakeExitApp(page);
  });

  test('one press closes an open alert and nothing else; the next leaves the first screen', async ({
    page,
  }) => {
    await page.goto('/');
    await fillLoginForm(page, { ...DEMO_DONOR, day: '8' });
    await page.getByRole('button', { name: 'Anmelden' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Die Spendernummer oder das Geburtsdatum ist falsch.');

    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/bejelentkezes$/);
    expect(await exitRequests(page)).toBe(0);

    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
    await expect(page).toHaveURL(/\/menu\/bejelentkezes$/);
  });

  test('one press closes the open menu and stays on the screen', async ({ page }) => {
    await answerHomeQuestions(page);
    await signInAs(page, DEMO_DONOR);
    await settled(page);
    const home = page.url();
    await page
      .locator('#main-content .ion-page:not(.ion-page-hidden) app-header-bar')
      .getByRole('button', { name: 'Menü' })
      .click();
    const entry = page.locator('ion-menu').getByRole('button', { name: 'Startseite', exact: true });
    await expect(entry).toBeVisible();

    await pressBack(page);
    await expect(entry).toBeHidden();
    expect(page.url()).toBe(home);
    expect(await exitRequests(page)).toBe(0);
  });

  test('one press goes back one screen, and on the first screen asks to leave', async ({
    page,
  }) => {
    await answerHomeQuestions(page);
    await quietDashboard(page);
    await signInAs(page, DEMO_DONOR);
    await settled(page);
    const home = page.url();
    await page
      .getByRole('navigation', { name: 'Startseite' })
      .getByRole('button')
      .filter({ hasText: 'Neuigkeiten' })
      .click();
    await expect(page).toHaveURL(/\/menu\/hirek$/);

    await pressBack(page);
    await expect(page).toHaveURL(home);
    expect(await exitRequests(page)).toBe(0);

    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
    expect(page.url()).toBe(home);
  });

  test('a question that waits for its answer stays up, and the app with it', async ({ page }) => {
    await quietDashboard(page, { keepOffer: true });
    await signInAs(page, DEMO_DONOR);
    const offer = page
      .getByRole('alertdialog')
      .filter({ has: page.getByRole('button', { name: 'Mitmachen' }) });
    await expect(offer).toBeVisible();
    const home = page.url();

    await pressBack(page);
    await offer.getByRole('button', { name: 'Nein' }).click();
    await expect(offer).toHaveCount(0);
    expect(page.url()).toBe(home);
    expect(await exitRequests(page)).toBe(0);

    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
  });
});
