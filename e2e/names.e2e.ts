import { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shownScreen } from './support/screen';
import { DEMO_DONOR, signInAs } from './support/sign-in';

// The demo donor's reminders would otherwise ask for the permission in an alert of their own.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page }) => {
  await page.addLocatorHandler(
    page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Nein' }) }),
    (question) => question.getByRole('button', { name: 'Nein' }).click(),
  );
  await signInAs(page, DEMO_DONOR);
});

/** The accessible names of the buttons whose name starts with the word. */
async function namesStarting(screen: Locator, word: string): Promise<string[]> {
  const buttons = screen.getByRole('button', { name: new RegExp(`^${word}`) });
  await expect(buttons.first()).toBeVisible();
  const names: string[] = [];
  for (const button of await buttons.all()) {
    names.push((await button.getAttribute('aria-label')) ?? '');
  }
  return names;
}

test('each inbox and news button carries its item’s title, so no two read alike', async ({
  page,
}) => {
  const screen = shownScreen(page).content;
  await page.goto('/menu/uzeneteim');
  const readMore = await namesStarting(screen, 'Weiterlesen');
  const titles = await screen.locator('.message .title').allTextContents();
  const plain = titles.map((title) => title.replace(/^\s*Neu - /, '').trim());
  expect(plain).toHaveLength(5);
  expect(readMore).toEqual(plain.map((title) => `Weiterlesen: ${title}`));
  expect(await namesStarting(screen, 'Nachricht löschen')).toEqual(
    plain.map((title) => `Nachricht löschen: ${title}`),
  );

  await page.goto('/menu/hirek');
  const news = await namesStarting(screen, 'Weiterlesen');
  expect(news).toHaveLength(4);
  expect(new Set(news).size).toBe(4);
});

test('the calendar names each day by its date in words and says what holds for it', async ({
  page,
}) => {
  await page.goto('/menu/idopontfoglalas');
  const calendar = page.locator('.calendar');
  await expect(calendar).toBeVisible();
  const free = await calendar.locator('.day.bookable').first().getAttribute('aria-label');
  expect(free).toMatch(/^\p{L}+, \d{1,2}\. \p{L}+ \d{4}(, (vorläufig|heute))*$/u);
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
  await expect(banners.getByRole('link')).toHaveCount(1);
  await expect(banners.getByRole('link')).toHaveAccessibleName(
    'Sommeraktion: Spenden und gewinnen, öffnet außerhalb der App',
  );
  await expect(banners.locator('img')).toHaveCount(2);
});
