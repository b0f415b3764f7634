import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { homeTiles, shownScreen } from './support/screen';
import { DEMO_DONOR, signInAs } from './support/sign-in';

/**
 * Holds back the list request of one endpoint until `release` is called, then lets it through,
 * or answers it with a server failure.
 */
async function holdList(page: Page, path: string) {
  let release: (outcome: 'reply' | 'failure') => void = () => undefined;
  const held = new Promise<'reply' | 'failure'>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path && !url.searchParams.has('count'),
    async (route) => {
      if ((await held) === 'failure') {
        await route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"message":"Kaputt"}',
        });
      } else {
        await route.continue();
      }
    },
  );
  return release;
}

/**
 * What axe finds on the screen shown while its placeholders stand, the overlay above it and the
 * side menu beside it left out.
 */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page })
    .include('#main-content')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return found.map((violation) => violation.id);
}

/** The dimming loading overlay, which would cover the placeholders: the donor sees one or the other. */
function overlay(page: Page): Locator {
  return page.locator('.loading-overlay');
}

async function height(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.height;
}

/**
 * Declines the questionnaire that the demo donor is offered at every home visit, and waits for the
 * home screen's loads to end: a held request keeps the overlay up, which takes every tap.
 */
async function homeSettled(page: Page): Promise<void> {
  const offer = page
    .getByRole('alertdialog')
    .filter({ has: page.getByRole('button', { name: 'Mitmachen' }) });
  await offer.getByRole('button', { name: 'Nein' }).click();
  await expect(offer).toHaveCount(0);
  await expect(overlay(page)).not.toHaveClass(/shown/);
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, DEMO_DONOR);
  await homeSettled(page);
});

test('the inbox opens at once with placeholder rows, undimmed, which the messages replace in place', async ({
  page,
}) => {
  const release = await holdList(page, '/api/messages');
  await page.getByRole('button', { name: /^Nachrichten/ }).click();
  const inbox = shownScreen(page).content;
  const list = inbox.getByRole('list', { name: 'Nachrichten' });
  await expect(list).toHaveAttribute('aria-busy', 'true');
  await expect(inbox.locator('li[aria-hidden="true"]')).toHaveCount(4);
  await expect(list.getByRole('listitem')).toHaveCount(0);
  await expect(overlay(page)).not.toHaveClass(/shown/);
  await screenshot(page, 'inbox-placeholders');
  expect(await violations(page)).toEqual([]);
  const placeholderRow = await height(inbox.locator('li[aria-hidden="true"]').first());

  release('reply');
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list).not.toHaveAttribute('aria-busy');
  await expect(inbox.locator('ion-skeleton-text')).toHaveCount(0);
  expect(
    Math.abs((await height(list.getByRole('listitem').first())) - placeholderRow),
  ).toBeLessThan(1);
});

test('the inbox whose first load fails shows its popup, then the empty row', async ({ page }) => {
  const release = await holdList(page, '/api/messages');
  await page.getByRole('button', { name: /^Nachrichten/ }).click();
  const inbox = shownScreen(page).content;
  await expect(inbox.locator('ion-skeleton-text').first()).toBeVisible();
  release('failure');
  const failure = page.getByRole('alertdialog');
  await expect(failure).toContainText('Kaputt');
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(inbox.getByRole('listitem')).toHaveText(['Keine Mitteilungen...']);
  await expect(inbox.locator('ion-skeleton-text')).toHaveCount(0);
});

test('the news list opens at once with a placeholder card, undimmed, which the items replace', async ({
  page,
}) => {
  const release = await holdList(page, '/api/news');
  await page.getByRole('button', { name: 'Neuigkeiten' }).click();
  await expect(page).toHaveURL(/\/menu\/hirek$/);
  const news = shownScreen(page).content;
  const busy = news.locator('[aria-busy="true"]');
  await expect(busy).toHaveText('Lädt...');
  await expect(busy.locator('ion-card')).toHaveCount(1);
  await expect(news.getByRole('heading', { level: 2 })).toHaveCount(0);
  await expect(overlay(page)).not.toHaveClass(/shown/);
  await screenshot(page, 'news-placeholders');
  expect(await violations(page)).toEqual([]);

  release('reply');
  await expect(news.getByRole('heading', { level: 2 })).toHaveCount(4);
  await expect(busy).toHaveCount(0);
  await expect(news.locator('ion-skeleton-text')).toHaveCount(0);
});

test('each visit of the booking screen opens at once with an undimmed placeholder month in the calendar’s place', async ({
  page,
}) => {
  const booking = shownScreen(page).content;
  const homeTile = homeTiles(page).getByRole('button', { name: 'Terminbuchung' });
  await homeTile.click();
  await expect(booking.locator('.calendar .days')).toBeVisible();
  const days = await booking.locator('.calendar .days').boundingBox();
  await page.goBack();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);
  await homeSettled(page);

  const release = await holdList(page, '/api/opendays');
  await homeTile.click();
  await expect(page).toHaveURL(/\/menu\/idopontfoglalas$/);
  const placeholder = booking.locator('.calendar-place');
  await expect(placeholder).toHaveAttribute('aria-busy', 'true');
  await expect(placeholder.locator('ion-skeleton-text.day')).toHaveCount(35);
  await expect(booking.locator('.calendar')).toHaveCount(0);
  await expect(booking.locator('.status-line')).toHaveCount(0);
  await expect(overlay(page)).not.toHaveClass(/shown/);
  await screenshot(page, 'booking-placeholders');
  expect(await violations(page)).toEqual([]);
  // The placeholder's grid starts where the month's will, its cells of a day's size.
  const places = await placeholder.locator('.days').boundingBox();
  const cell = await height(placeholder.locator('ion-skeleton-text.day').first());

  release('reply');
  await expect(booking.locator('.calendar .days')).toBeVisible();
  await expect(placeholder).toHaveCount(0);
  expect(Math.abs(places!.y - days!.y)).toBeLessThan(1);
  expect(Math.abs(cell - (await height(booking.locator('.calendar .day').first())))).toBeLessThan(
    1,
  );
});
