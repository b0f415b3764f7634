/*
 * Follows messages from the question on the home screen to the inbox, where they are read, deleted
 * singly and cleared. The inbox tests share a setup that signs in, declines the questionnaire and
 * enters through the home screen with three messages unread. Their counts build on that state, and
 * after a change they are compared in the rows and, in places, in the side menu's badge. The
 * helpers wait for dialogs, menu and overlay to finish, because a tap or screenshot taken too
 * early would meet the wrong layer.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { DEMO_DONOR, signInAs } from './support/sign-in';

/** The inbox screen, its rows, the bar of the screen shown and the side menu's inbox entry. */
function inboxScreen(page: Page) {
  // The returned locators are looked up afresh at each use, so this can be called on another
  // screen, as the sign-out below does from home, and the rows stay current after a deletion.
  const screen = shownScreen(page).content;
  // Ionic keeps pages that were left in the document and marks them hidden; without the :not part
  // a bar of such a page could match too.
  const bar = page.locator('#main-content .ion-page:not(.ion-page-hidden) app-header-bar');
  return {
    screen,
    rows: screen.getByRole('listitem'),
    row: (title: string) => screen.getByRole('listitem').filter({ hasText: title }),
    unreadMarks: screen.getByText('Neu -'),
    clearAll: bar.getByRole('button', { name: 'Alle Nachrichten löschen', exact: true }),
    menuButton: bar.locator('ion-buttons[slot="start"] ion-button'),
    menuEntry: page.locator('ion-menu ion-item').filter({ hasText: 'Nachrichten' }),
  };
}

/** The overlay has faded out, so a screenshot shows the screen itself. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Polled in the browser until the overlay is gone or its computed opacity is exactly 0;
    // halfway through the fade, at 0.4 for example, the wait goes on.
    const overlay = document.querySelector('.loading-overlay');
    return overlay === null || getComputedStyle(overlay).opacity === '0';
  });
}

/** Answers the confirm that is up with one of its buttons, after checking their order. */
async function answer(page: Page, button: 'Ja' | 'Nein'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('button')).toHaveText(['Ja', 'Nein']);
  // An alert that the answer brings up is another dialog: wait for this one to go.
  const text = await dialog.getAttribute('aria-describedby');
  // The description's id was read before this tap, while the dialog was still there to ask.
  await dialog.getByRole('button', { name: button }).click();
  await expect(page.locator(`[aria-describedby="${text}"]`)).toHaveCount(0);
}

/** Checks the side menu's badge on the inbox entry (none for null), then closes the menu. */
async function expectMenuBadge(page: Page, count: string | null): Promise<void> {
  // Expects the menu to be closed at the start and leaves it closed, so the caller can carry on
  // with the screen.
  const { menuButton, menuEntry } = inboxScreen(page);
  await menuButton.click();
  await expect(menuEntry).toBeVisible();
  const badge = menuEntry.locator('ion-badge');
  // Null asks for no badge at all, not for one showing 0. A count of '2' must show as 2 and be
  // read as "2 ungelesen".
  if (count === null) {
    await expect(badge).toHaveCount(0);
  } else {
    // The number shows; a screen reader reads it with its word.
    await expect(badge.locator('[aria-hidden="true"]')).toHaveText(count);
    await expect(badge.locator('.visually-hidden')).toHaveText(`${count} ungelesen`);
  }
  // A tap on the content beside the open menu closes it, once the menu has finished opening.
  const viewport = page.viewportSize()!;
  // A tap made while the menu is still sliding in may do nothing, so tap and check are repeated
  // together. The short inner timeout lets the next try come after a second, and the first success
  // ends the taps before one can hit the screen behind.
  await expect(async () => {
    await page.mouse.click(viewport.width - 40, viewport.height / 2);
    await expect(menuEntry).toBeHidden({ timeout: 1000 });
  }).toPass();
}

test.describe('the new-message question', () => {
  test('asks once per new home screen with 3 unread messages: after signing in, on a fresh start and after signing in again', async ({
    page,
  }) => {
    const question = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Neue Nachricht. Möchtest du sie jetzt lesen?' });
    // Both questions are alert dialogs, so they are told apart by their text.
    const offer = page.getByRole('alertdialog').filter({ hasText: 'Ihre Meinung zählt' });
    // Both questions are to be answered by the test here, hence keepQuestions; the inbox tests
    // below sign in without it and meet only the offer.
    await signInAs(page, DEMO_DONOR, { keepQuestions: true });
    // The questionnaire offer comes first; the question waits until it is answered.
    await offer.getByRole('button', { name: 'Nein' }).click();
    await question.getByRole('button', { name: 'Nein' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Leaving home and coming back within the same run brings the offer again but not the message
    // question, which was already answered.
    await page.getByRole('button', { name: 'Neuigkeiten' }).click();
    await expect(page).toHaveURL(/hirek/);
    await page.getByRole('button', { name: 'Startseite' }).click();
    await expect(offer).toBeVisible();
    await offer.getByRole('button', { name: 'Nein' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // The reload starts the app anew, so the message question returns even though nothing has been
    // read in between.
    await page.reload();
    await offer.getByRole('button', { name: 'Nein' }).click();
    await question.getByRole('button', { name: 'Nein' }).click();

    const { menuButton } = inboxScreen(page);
    await menuButton.click();
    await page.locator('ion-menu').getByRole('button', { name: 'Abmelden', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/bejelentkezes/);
    await signInAs(page, DEMO_DONOR, { keepQuestions: true });
    await offer.getByRole('button', { name: 'Nein' }).click();
    // Answered with Ja only in this last round, since that leaves the home screen for the inbox.
    await question.getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/uzeneteim/);
  });
});

test.describe('the inbox', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, DEMO_DONOR);
    // The demo donor is offered a questionnaire on every home visit.
    const offer = page.getByRole('alertdialog').filter({ hasText: 'Ihre Meinung zählt' });
    await offer.getByRole('button', { name: 'Nein' }).click();
    await expect(offer).toBeHidden();
    // Waiting for the 3 makes sure the messages have arrived before the inbox is opened.
    await expect(page.getByRole('button', { name: /^Nachrichten/ })).toContainText('3');
    await page.getByRole('button', { name: /^Nachrichten/ }).click();
    await expect(page).toHaveURL(/uzeneteim/);
  });

  test('reads a message, whose links open outside the app', async ({ page, context }) => {
    const inbox = inboxScreen(page);
    await expect(inbox.rows).toHaveCount(5);
    await expect(inbox.unreadMarks).toHaveCount(3);
    await settled(page);
    await screenshot(page, 'inbox');

    const opening = inbox.row('Neue Öffnungszeiten');
    // The opener's name loses its "Neu - " once the message is read, so the pattern takes both
    // forms. The ^ keeps out the delete button, whose name holds the title only further on.
    await opening.getByRole('button', { name: /^(Neu - )?Neue Öffnungszeiten/ }).click();
    await expect(opening.getByText('montags schon um 07:30 Uhr')).toBeVisible();
    await expect(opening.getByText('Neu -')).toHaveCount(0);
    // Opening one of three unread messages leaves two, in the rows and in the menu alike.
    await expect(inbox.unreadMarks).toHaveCount(2);
    await expectMenuBadge(page, '2');

    const addresses = inbox.row('Nützliche Adressen');
    const opener = addresses.getByRole('button', { name: /^(Neu - )?Nützliche Adressen/ });
    await opener.click();
    await expect(opener).toHaveAttribute('aria-expanded', 'true');
    await settled(page);
    await screenshot(page, 'inbox-open');

    // The route is set on the context because the link opens a new page, which a route on this
    // page would not cover. The answer is made up here, so the test needs no network.
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
    const outside = context.waitForEvent('page');
    // The sentence's full stop stays outside the link made from the address.
    await addresses
      .getByRole('link', { name: 'https://www.example.org/spenden', exact: true })
      .click();
    await expect(await outside).toHaveURL('https://www.example.org/spenden');
    await expect(page).toHaveURL(/uzeneteim/);
    await expect(addresses.getByRole('link', { name: 'in den häufigen Fragen' })).toBeVisible();
  });

  test('a hostile message runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // With a listener in place Playwright no longer closes browser dialogs itself, so each must be
    // dismissed here or the page would hang on it. Only native dialogs arrive here, not the app's
    // own alerts.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const hostile = inboxScreen(page).row('Sicherheitstest');
    await hostile.getByRole('button', { name: /^(Neu - )?Sicherheitstest/ }).click();
    // The text and the link are both tapped, so that a handler surviving on either would run and
    // be recorded.
    await hostile.getByText('Hier tippen').click();
    await hostile.getByRole('link', { name: 'Gewinn abholen' }).click();
    await expect(page).toHaveURL(/uzeneteim/);
    const markup = await hostile.locator('section').innerHTML();
    // The markup is read as well, since a handler that happened not to fire would leave the dialog
    // list empty.
    expect(markup).not.toMatch(/onerror|onclick|<script|javascript:/i);
    expect(dialogs).toEqual([]);
  });

  test('deletes one message after a confirmation, then clears them all', async ({ page }) => {
    const inbox = inboxScreen(page);
    const thanks = inbox.row('Danke für Ihre zwölfte Spende');
    await thanks.getByRole('button', { name: /^Nachricht löschen:/ }).click();
    await answer(page, 'Nein');
    // After Nein the row count must still be five; after Ja below it falls to four.
    await expect(inbox.rows).toHaveCount(5);

    await thanks.getByRole('button', { name: /^Nachricht löschen:/ }).click();
    await answer(page, 'Ja');
    await expect(thanks).toHaveCount(0);
    await expect(inbox.rows).toHaveCount(4);

    await inbox.clearAll.click();
    // This returns once the confirm itself is gone, although the alert reporting the deletion
    // comes up in its place.
    await answer(page, 'Ja');
    const done = page.getByRole('alertdialog');
    await expect(done).toContainText('Alle Nachrichten wurden gelöscht.');
    await done.getByRole('button', { name: 'OK' }).click();
    // The empty inbox shows its notice as a list item, so one row with this text is expected
    // rather than none.
    await expect(inbox.rows).toHaveText(['Keine Mitteilungen...']);
    await expect(inbox.clearAll).toBeVisible();
    await expectMenuBadge(page, null);
    await settled(page);
    await screenshot(page, 'inbox-empty');
  });
});
