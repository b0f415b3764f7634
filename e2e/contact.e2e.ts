import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { outbox } from './support/outbox';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs } from './support/sign-in';

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.loading-overlay');
    return overlay === null || getComputedStyle(overlay).opacity === '0';
  });
}

test.beforeEach(async ({ page }) => {
  await declineHomeQuestions(page);
  await signInAs(page, DEMO_DONOR);
});

test.describe('the contact screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.getByRole('button', { name: 'Kontakt' }).click();
    await expect(page).toHaveURL(/\/menu\/kapcsolat$/);
  });

  test("shows the centre's details, the address as a mail link", async ({ page }) => {
    const details = shownScreen(page).content.getByRole('list');
    await expect(details.getByText('Hauptstraße 12')).toBeVisible();
    await expect(
      details.getByRole('link', { name: 'musterstadt@plasma.example.org' }),
    ).toHaveAttribute('href', 'mailto:musterstadt@plasma.example.org');
    await expect(details.getByRole('link', { name: '0123 456 789 00' })).toHaveAttribute(
      'data-href',
      'tel:+4912345678900',
    );
    await expect(details.locator('ion-icon')).toHaveCount(8);
    await settled(page);
    await screenshot(page, 'contact');
    await page.getByRole('button', { name: 'Senden' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'contact-form');
  });

  test('an empty send shows three error lines; a filled one reaches home, and the form is empty on return', async ({
    page,
    server,
  }) => {
    const screen = shownScreen(page).content;
    await screen.getByRole('button', { name: 'Senden' }).click();
    await expect(screen.getByRole('alert')).toHaveText([
      'Bitte gib einen Betreff ein.',
      'Bitte gib eine gültige E-Mail-Adresse ein.',
      'Bitte schreib deine Frage.',
    ]);
    await screenshot(page, 'contact-errors');

    await screen.getByRole('textbox', { name: 'Betreff...' }).fill('Termin');
    await screen.getByRole('textbox', { name: 'Deine E-Mail-Adresse...' }).fill('anna@');
    await screen.getByRole('textbox', { name: 'Deine Frage...' }).fill('Wann habt ihr offen?');
    await screen.getByRole('button', { name: 'Senden' }).click();
    await expect(screen.getByRole('alert')).toHaveText([
      'Bitte gib eine gültige E-Mail-Adresse ein.',
    ]);
    await screen.getByRole('textbox', { name: 'Deine E-Mail-Adresse...' }).fill('anna@example.org');
    await screen.getByRole('button', { name: 'Senden' }).click();

    // Home offers the demo questionnaire again, in an alert of its own.
    const thanks = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Wir haben deine Frage erhalten und antworten in Kürze.' });
    await expect(thanks).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/kezdolap$/);
    await thanks.getByRole('button', { name: 'OK' }).click();
    expect(outbox(server.databaseFile)).toEqual([
      expect.objectContaining({
        kind: 'contact',
        recipient: 'musterstadt@plasma.example.org',
        reply_to: 'anna@example.org',
      }),
    ]);

    await page.getByRole('button', { name: 'Kontakt' }).click();
    await expect(page.getByRole('textbox', { name: 'Betreff...' })).toHaveValue('');
    await expect(shownScreen(page).content.getByRole('alert')).toHaveCount(0);
  });
});

test.describe('the friend invitation', () => {
  test.beforeEach(async ({ page }) => {
    await page.getByRole('button', { name: 'Freunde einladen' }).click();
    await expect(page).toHaveURL(/\/menu\/baratmeghivas$/);
  });

  test("a friend's address that is no address shows its error; a filled send says so and goes home", async ({
    page,
    server,
  }) => {
    const screen = shownScreen(page).content;
    await expect(screen.getByText('Laden Sie Freunde zur Plasmaspende ein!')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Teilen' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'invitation');

    await screen.getByRole('textbox', { name: 'Dein Name...' }).fill('Anna');
    await screen.getByRole('textbox', { name: 'Name deines Freundes...' }).fill('Ben');
    await screen
      .getByRole('textbox', { name: 'E-Mail-Adresse deines Freundes...' })
      .fill('ben.example.org');
    await screen.getByRole('textbox', { name: 'Nachricht an deinen Freund...' }).fill('Komm mit!');
    await screen.getByRole('button', { name: 'Senden' }).click();
    await expect(screen.getByRole('alert')).toHaveText([
      'Bitte gib eine gültige E-Mail-Adresse deines Freundes ein.',
    ]);
    await screenshot(page, 'invitation-error');
    expect(outbox(server.databaseFile)).toEqual([]);

    await screen
      .getByRole('textbox', { name: 'E-Mail-Adresse deines Freundes...' })
      .fill('ben@example.org');
    await screen.getByRole('button', { name: 'Senden' }).click();
    const done = page.getByRole('alertdialog').filter({ hasText: 'Mail gesendet!' });
    await expect(done).toBeVisible();
    await expect(page).toHaveURL(/\/menu\/kezdolap$/);
    await done.getByRole('button', { name: 'OK' }).click();
    expect(outbox(server.databaseFile)).toEqual([
      expect.objectContaining({ kind: 'friend_invite', recipient: 'ben@example.org' }),
    ]);
  });
});
