/*
 * Checks the names and roles that assistive technology gets for buttons, calendar days, banners,
 * dialogs and questionnaire controls. A shared setup signs in the demo donor and installs a
 * handler that declines questions the tests do not need. Tests then load their screen by address
 * or, for the questionnaire, accept the offer that the handler leaves standing. Names are mostly
 * compared in full, because two controls that differ by a few words are the very case of interest.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { DEMO_DONOR, signInAs } from './support/sign-in';

// The demo donor's reminders would otherwise ask for the permission in an alert of their own.
test.use({ permissions: ['notifications'] });

// The questionnaire's offer and the inbox's own question stay up for the tests that read them.
test.beforeEach(async ({ page }) => {
  // Playwright runs this whenever a matching dialog is up during an action or a retrying check, so
  // it must be in place before signing in. A dialog with a Nein button is declined unless its text
  // holds Mitmachen or löschen: the new-message question goes, while the offer and the delete
  // confirmation stay.
  await page.addLocatorHandler(
    page
      .getByRole('alertdialog')
      .filter({ has: page.getByRole('button', { name: 'Nein' }) })
      .filter({ hasNotText: /Mitmachen|löschen/ }),
    (question) => question.getByRole('button', { name: 'Nein' }).click(),
  );
  await signInAs(page, DEMO_DONOR);
});

/** Takes the questionnaire's offer and opens its page at the index, as a reload would. */
async function questionnairePage(page: Page, index: number): Promise<Locator> {
  // Accepting the offer comes first even for a later page, since the questionnaire is entered
  // through it.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Mitmachen' }).click();
  await expect(page).toHaveURL(/\/menu\/questionnaire$/);
  // Index 0 is the page already open. For 3 the address is loaded directly, which restarts the app
  // on that page.
  if (index > 0) {
    await page.goto(`/menu/questionnaire/${index}`);
  }
  const screen = shownScreen(page).content;
  // The button shows that the page has been drawn, so callers can count controls at once.
  await expect(screen.getByRole('button', { name: 'Zurück' })).toBeVisible();
  return screen;
}

/** The accessible names of the buttons whose name starts with the word. */
async function namesStarting(screen: Locator, word: string): Promise<string[]> {
  // The word goes into the pattern unescaped, so it must hold no characters with a special meaning
  // there.
  const buttons = screen.getByRole('button', { name: new RegExp(`^${word}`) });
  // all() takes whatever is there without waiting; before the first button has appeared it would
  // give an empty list.
  await expect(buttons.first()).toBeVisible();
  const names: string[] = [];
  for (const button of await buttons.all()) {
    // Reads the aria-label itself, so a button named only by its text gives an empty string and
    // fails the comparison.
    names.push((await button.getAttribute('aria-label')) ?? '');
  }
  return names;
}

test('each inbox and news button carries its item’s title, so no two read alike', async ({
  page,
}) => {
  // Made before the page is loaded and used for both screens, which works because a locator is
  // resolved at each use.
  const screen = shownScreen(page).content;
  await page.goto('/menu/uzeneteim');
  // allTextContents does not wait either, so the five titles must be there first.
  await expect(screen.locator('.message .title')).toHaveCount(5);
  const titles = await screen.locator('.message .title').allTextContents();
  // Unread titles carry a mark that the delete button's name leaves out: "Neu - Neue
  // Öffnungszeiten" becomes "Neue Öffnungszeiten".
  const plain = titles.map((title) => title.replace(/^\s*Neu - /, '').trim());
  expect(await namesStarting(screen, 'Nachricht löschen')).toEqual(
    plain.map((title) => `Nachricht löschen: ${title}`),
  );

  await page.goto('/menu/hirek');
  const news = await namesStarting(screen, 'Weiterlesen');
  expect(news).toHaveLength(4);
  // A set drops duplicates, so two equal names among the four would leave a size of three.
  expect(new Set(news).size).toBe(4);
});

test('the calendar names each day by its date in words and says what holds for it', async ({
  page,
}) => {
  await page.goto('/menu/idopontfoglalas');
  const calendar = page.locator('.calendar');
  await expect(calendar).toBeVisible();
  const free = await calendar.locator('.day.bookable').first().getAttribute('aria-label');
  // Weekday, day, month and year, then any number of the listed additions. \p{L} with the u flag
  // also takes letters such as the ä in März, which \w would not.
  expect(free).toMatch(/^\p{L}+, \d{1,2}\. \p{L}+ \d{4}(, (vorläufig|heute))*$/u);
  // A dimmed day carries its words in visually hidden text instead of an aria-label, and must give
  // the reason it cannot be booked.
  const bookedOut = await calendar.locator('.day.dimmed .visually-hidden').first().textContent();
  expect(bookedOut).toMatch(
    /^\p{L}+, \d{1,2}\. \p{L}+ \d{4}, (ausgebucht|Wochenende|vorbei|noch nicht buchbar: Laborwerte)/u,
  );
  await expect(calendar.locator('[aria-current="date"]')).toHaveCount(1);
  // The legend's samples are pictures of a day, hidden from screen readers.
  await expect(calendar.getByRole('listitem')).toHaveText([
    /vorläufig\s*$/,
    /ausgebucht, Wochenende oder vorbei\s*$/,
    /heute\s*$/,
  ]);
});

test('a banner link says what its picture shows and that it leaves the app', async ({ page }) => {
  await page.goto('/menu/idopontfoglalas');
  const banners = page.locator('.banners');
  // Two pictures but one link: a banner without a target stays a plain picture.
  await expect(banners.getByRole('link')).toHaveCount(1);
  await expect(banners.getByRole('link')).toHaveAccessibleName(
    'Sommeraktion: Spenden und gewinnen, öffnet außerhalb der App',
  );
  await expect(banners.locator('img')).toHaveCount(2);
});

test('an inbox row has one button that opens and closes it, and one that deletes it', async ({
  page,
}) => {
  const screen = shownScreen(page).content;
  await page.goto('/menu/uzeneteim');
  const row = screen.getByRole('listitem').filter({ hasText: 'Nützliche Adressen' });
  const opener = row.getByRole('button', { name: /^(Neu - )?Nützliche Adressen/ });
  // Exactly two, so the row cannot gain a second control that does the same thing.
  await expect(row.getByRole('button')).toHaveCount(2);
  await expect(opener).toHaveAttribute('aria-expanded', 'false');
  await expect(
    row.getByRole('button', { name: 'Nachricht löschen: Nützliche Adressen' }),
  ).toBeVisible();

  await opener.click();
  await expect(opener).toHaveAttribute('aria-expanded', 'true');
});

test('the question before the inbox is cleared says that every message goes', async ({ page }) => {
  await page.goto('/menu/uzeneteim');
  const messages = shownScreen(page).content.locator('.message');
  await expect(messages).toHaveCount(5);
  await shownScreen(page)
    .bar.getByRole('button', { name: /Nachrichten löschen/ })
    .click();
  // The confirmation mentions löschen, so the shared handler leaves it for this test to answer.
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Alle Nachrichten löschen?');
  await question.getByRole('button', { name: 'Nein' }).click();
  await expect(question).toBeHidden();
  await expect(messages).toHaveCount(5);
});

test('a consent’s switch and the button that opens its whole text read apart', async ({ page }) => {
  const screen = await questionnairePage(page, 0);
  // The button's name is the switch's whole name plus an ending. Exact matching makes sure that
  // the switch lacks the ending and the button has it.
  for (const consent of [
    'Ich willige in die Verarbeitung meiner Angaben für diese Befragung ein. Mehr lesen',
    'Ich akzeptiere die Teilnahmebedingungen der Verlosung. Mehr lesen',
  ]) {
    await expect(screen.getByRole('switch', { name: consent, exact: true })).toBeVisible();
    await expect(
      screen.getByRole('button', { name: `${consent} – öffnet den ganzen Text`, exact: true }),
    ).toBeVisible();
  }
});

test('each picture option reads the word it shows, and a chosen one carries a mark', async ({
  page,
}) => {
  const screen = await questionnairePage(page, 3);
  const offers = screen.getByRole('group', {
    name: 'Welche Angebote würden Sie während der Spende nutzen?',
  });
  const words = ['WLAN', 'Zeitschriften', 'Snacks', 'Musik'];
  await expect(offers.getByRole('checkbox')).toHaveCount(words.length);
  for (const word of words) {
    await expect(offers.getByRole('checkbox', { name: word, exact: true })).toBeVisible();
  }
  const music = offers.getByRole('checkbox', { name: 'Musik' });
  // The icon changes its shape from an empty square to a ticked box, so the choice can be seen
  // without relying on colour.
  await expect(music.locator('ion-icon')).toHaveAttribute('name', 'square-outline');
  await music.click();
  await expect(music).toHaveAttribute('aria-checked', 'true');
  await expect(music.locator('ion-icon')).toHaveAttribute('name', 'checkbox');
  await screenshot(page, 'questionnaire-picture-chosen');
});

test('a question is named once: by its own control, or as the group of several', async ({
  page,
}) => {
  const screen = await questionnairePage(page, 3);
  const notices = screen.getByRole('group', { name: 'Ihre Benachrichtigungen', exact: true });
  await expect(notices).toHaveCount(1);
  const nested = 'Möchten Sie über Aktionen informiert werden?';
  await expect(notices.getByRole('radiogroup', { name: nested, exact: true })).toBeVisible();
  // The nested question is already named by its radiogroup; a group of the same name around it
  // would have it read twice.
  await expect(screen.getByRole('group', { name: nested, exact: true })).toHaveCount(0);
  // Here several checkboxes belong to one question, so the group is what carries its name.
  await expect(
    screen.getByRole('group', {
      name: 'Welche Angebote würden Sie während der Spende nutzen?',
      exact: true,
    }),
  ).toHaveCount(1);
});
