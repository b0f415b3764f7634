/*
 * Drives the login form through a browser: what is sent, what the donor reads after a refusal or
 * an ended session, what stays in the fields, and how signing out behaves. Tests about a signed-in
 * donor go through signInAs, while those about the form open the start page and fill it
 * themselves. Request listeners and routes are set up before the step that sends, because
 * Playwright reports nothing that happened earlier.
 */
import {
  CONSENT_DONOR,
  DEMO_DONOR,
  fillLoginForm,
  signInAs,
  splashLifted,
  storedToken,
} from './support/sign-in';
import { screenshot } from './support/screenshot';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownScreen } from './support/screen';

test.describe('signing in', () => {
  test('the first start shows the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/menu\/bejelentkezes$/);
    await expect(page.getByRole('textbox', { name: 'Spendernummer' })).toBeVisible();
    await expect(shownScreen(page).content.getByText('Version: 1.3.11')).toBeVisible();
  });

  test('a donor typing the date unpadded reaches home and stays signed in after a reload', async ({
    page,
  }) => {
    // The wait starts before signing in and is awaited afterwards. Started later, it could miss
    // the request and run into its timeout.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/login'));
    await signInAs(page, DEMO_DONOR);
    // The date goes out as typed, without padding: year 1985, month 5 and day 7 become 1985-5-7,
    // not 1985-05-07. Only this part of the body is compared, so other parameters may stand around
    // it.
    expect((await sent).postData()).toContain('date_of_birth=1985-5-7&donor_number=12345678');
    await expect(page).toHaveURL(/\/menu\/kezdolap$/);

    // A reload discards the page's memory, so staying on the home screen shows that the sign-in
    // was kept somewhere that outlives the page.
    await page.reload();
    await expect(page).toHaveURL(/\/menu\/kezdolap$/);
    await expect(page.getByRole('textbox', { name: 'Spendernummer' })).toHaveCount(0);
  });

  test('a token ended on the server sends the donor to the login screen, saying why', async ({
    page,
    server,
  }) => {
    await signInAs(page, DEMO_DONOR);
    // The token is taken out of the page and ended by a request from the test itself, so the
    // running app learns nothing of it until the reload below.
    const token = await storedToken(page);
    const ended = await fetch(`${server.api}logout`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'app_version=1.3.11&platform=pc',
    });
    // Checked here because a refused logout would leave the token valid, and the test would then
    // fail further down for a misleading reason.
    expect(ended.ok).toBe(true);

    await page.reload();
    await expect(page).toHaveURL(/\/menu\/bejelentkezes$/);
    const word = page.getByRole('alertdialog');
    // One dialog exactly: if several requests are refused after the reload, they must not each
    // bring up their own.
    await expect(word).toHaveCount(1);
    await expect(word).toContainText('Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.');
    await word.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('textbox', { name: 'Spendernummer' })).toBeVisible();
  });

  test('a wrong birth date shows the server text, keeps the donor number and marks no field', async ({
    page,
  }) => {
    await page.goto('/');
    // Only the day differs from the demo donor's, 8 instead of 7, so the form is complete and the
    // refusal comes from the server rather than from a check for empty fields.
    await fillLoginForm(page, { ...DEMO_DONOR, day: '8' });
    const remember = page.getByRole('checkbox', { name: 'Angemeldet bleiben' });
    // The checkbox draws its new state a frame after the tap, so wait for it rather than read it.
    await remember.click();
    await expect(remember).toBeChecked();
    // Sent by Enter from the year, which then loses the focus to the popup.
    await page.getByRole('textbox', { name: 'Jahr' }).press('Enter');

    const popup = page.getByRole('alertdialog');
    await expect(popup).toContainText('Die Spendernummer oder das Geburtsdatum ist falsch.');
    await expect(page.getByRole('textbox', { name: 'Spendernummer' })).toHaveValue(
      DEMO_DONOR.donorNumber,
    );
    // The refusal empties the three date fields and, as checked below, unticks the checkbox set
    // above; the donor number is the one entry kept.
    for (const name of ['Tag', 'Monat', 'Jahr']) {
      await expect(page.getByRole('textbox', { name })).toHaveValue('');
    }
    await expect(page.getByRole('checkbox', { name: 'Angemeldet bleiben' })).not.toBeChecked();
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toBeHidden();
    // The date fields are empty now, but the app emptied them, so neither an error text nor an
    // invalid mark may appear once the popup is closed.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.locator('[aria-invalid="true"]')).toHaveCount(0);
    await expect(page).toHaveURL(/bejelentkezes/);
    await screenshot(page, 'login-refused');

    // A field left empty after that is the donor's own doing again.
    await page.getByRole('textbox', { name: 'Tag' }).fill('7');
    // Entering the month and leaving it empty is what brings up its message. The array asks for
    // exactly one alert, so the year, which is empty too but not visited since the refusal, must
    // stay without one.
    await page.getByRole('textbox', { name: 'Monat' }).focus();
    await page.getByRole('textbox', { name: 'Tag' }).focus();
    await expect(page.getByRole('alert')).toHaveText(['Bitte gib deinen Geburtsmonat ein!']);
  });

  test('a date typed day first in single digits shows no hint, and a day the month lacks says so by the date', async ({
    page,
  }) => {
    await page.goto('/');
    await splashLifted(page);
    const form = shownScreen(page).content;
    const date = form.getByRole('group', { name: 'Geburtsdatum' });
    // Status elements without visible text are filtered out, so one that stands empty in the form
    // does not count as a hint.
    const hints = form.getByRole('status').filter({ hasText: /\S/ });
    for (const [name, text] of [
      ['Tag', '7'],
      ['Monat', '5'],
      ['Jahr', '1985'],
    ] as const) {
      // The keys are pressed one by one and the hints are checked after each field, so the
      // half-finished dates 7 and 7.5. must pass without a hint as well as the full one.
      await date.getByRole('textbox', { name }).pressSequentially(text);
      await expect(hints).toHaveCount(0);
    }

    // Cleared first, because pressSequentially adds to what a field holds and the old 7 would
    // remain beside the 31.
    await date.getByRole('textbox', { name: 'Tag' }).fill('');
    await date.getByRole('textbox', { name: 'Tag' }).pressSequentially('31');
    await date.getByRole('textbox', { name: 'Monat' }).fill('');
    // Month 4 has 30 days, so day 31 does not exist in it, whatever the year.
    await date.getByRole('textbox', { name: 'Monat' }).pressSequentially('4');
    const hint = 'Den 31. gibt es in diesem Monat nicht. Bitte prüfe den Tag!';
    await expect(hints).toHaveText(hint);
    // The hint must also be tied to the date group as its description, so that a screen reader
    // reads it with the fields.
    await expect(date).toHaveAccessibleDescription(hint);
  });

  test('Enter in a field sends one sign-in, and a second submit while it runs sends none', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/login')) {
        sent.push(request.url());
      }
    });
    // Held back until both submits are in, so that the second one finds the first still running.
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release already holds the real resolver before the
    // route is set up. The empty function above only gives the variable a value for the type
    // checker.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await fillLoginForm(page, { ...DEMO_DONOR, day: '8' });
    await page.getByRole('textbox', { name: 'Jahr' }).press('Enter');
    // The loading overlay takes taps while the request runs; the keyboard still reaches the form.
    await page.keyboard.press('Enter');
    // Both presses of Enter have been made by now, so the held request may go on to the server.
    release();

    // Waiting for the refusal first means the request has been answered before the list is
    // counted; a second one would show there or as a second dialog.
    await expect(page.getByRole('alertdialog')).toContainText(
      'Die Spendernummer oder das Geburtsdatum ist falsch.',
    );
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    expect(sent).toHaveLength(1);
  });

  test('signing out with the server down signs out without a failure popup', async ({ page }) => {
    await signInAs(page, DEMO_DONOR);
    // Set up only for the logout address, so the sign-in at the end still reaches the server.
    await page.route('**/api/logout', (route) => route.abort());
    const offer = page.getByRole('alertdialog').filter({ hasText: 'Ihre Meinung zählt' });
    await offer.getByRole('button', { name: 'Nein' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await shownScreen(page).bar.getByRole('button', { name: 'Menü' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Abmelden', exact: true }).click();
    // Listening starts before the tap on Ja. Awaiting it below proves that a logout request was
    // made and failed, rather than being left out.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/logout'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/bejelentkezes/);
    await failed;
    // A popup would stand in front of the login screen and take the tap on its button.
    await fillLoginForm(page, DEMO_DONOR);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    // The questionnaire offer belongs to the home screen and is expected; a count of one leaves no
    // room for a late failure popup beside it.
    await expect(offer).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
  });

  test('an empty field sends nothing and keeps what was typed', async ({ page }) => {
    let sent = false;
    // The ||= keeps the flag true once a login request has been seen, whatever requests follow.
    page.on('request', (request) => (sent ||= request.url().endsWith('/api/login')));
    await page.goto('/');
    await fillLoginForm(page, { ...DEMO_DONOR, year: '' });
    await page.getByRole('button', { name: 'Anmelden' }).click();

    await expect(page.getByRole('textbox', { name: 'Spendernummer' })).toHaveValue(
      DEMO_DONOR.donorNumber,
    );
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(sent).toBe(false);
  });

  // The same logo test is made for two screens. Each open function ends by waiting for its screen,
  // so the checks that expect nothing do not run against a page still loading.
  for (const { screen, open } of [
    {
      screen: 'the login screen',
      open: async (page: Page) => {
        await page.goto('/');
        await splashLifted(page);
      },
    },
    {
      screen: 'a privacy page to accept',
      open: async (page: Page) => {
        await signInAs(page, CONSENT_DONOR);
        await expect(page).toHaveURL(/\/menu\/gdpr\/0$/);
      },
    },
  ]) {
    test(`on ${screen} the logo stands in the banner, above the main content, and leads nowhere`, async ({
      page,
    }) => {
      await open(page);
      const { bar, content } = shownScreen(page);
      await expect(bar.getByRole('img', { name: 'Plasmaspende' })).toBeVisible();
      await expect(content.getByRole('img', { name: 'Plasmaspende' })).toHaveCount(0);
      // Elsewhere a button of this name leads to the home screen; on these two screens no such way
      // out may be offered.
      await expect(page.getByRole('button', { name: 'Startseite' })).toHaveCount(0);
    });
  }
});
