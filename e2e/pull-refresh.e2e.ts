import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addMessage } from './support/inbox';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs } from './support/sign-in';

/** Drags the content of the shown screen down from its top, as a thumb pulls to refresh. */
async function pullDown(page: Page): Promise<void> {
  const { content } = shownScreen(page);
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 20 });
  await page.mouse.up();
}

function refresher(page: Page) {
  return shownScreen(page).content.locator('ion-refresher');
}

test.beforeEach(async ({ page }) => {
  await declineHomeQuestions(page);
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('button', { name: /^Nachrichten/ }).click();
  await expect(page).toHaveURL(/\/menu\/uzeneteim$/);
  await expect(shownScreen(page).content.getByRole('listitem')).toHaveCount(5);
});

test('a pull on the inbox reloads the list, and the refresher closes', async ({ page, server }) => {
  addMessage(server.databaseFile, DEMO_DONOR.donorNumber, 'Blutwerte sind da');
  const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/messages');
  await pullDown(page);
  await reload;
  const inbox = shownScreen(page).content;
  await expect(inbox.getByText('Blutwerte sind da')).toBeVisible();
  await expect(inbox.getByRole('listitem')).toHaveCount(6);
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
});

test('a failed reload closes the refresher too, after its popup', async ({ page }) => {
  await page.route('**/api/messages?**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Kaputt"}' }),
  );
  await pullDown(page);
  const failure = page.getByRole('alertdialog');
  await expect(failure).toContainText('Kaputt');
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
  await failure.getByRole('button', { name: 'OK' }).click();
  await expect(shownScreen(page).content.getByRole('listitem')).toHaveCount(5);
});

test('the spinner of a pull stands in the middle of the content', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/messages?**', async (route) => {
    await held;
    await route.continue();
  });
  await pullDown(page);
  // The pulling spinner gives way to the refreshing one; measure the latter once it shows.
  await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
  const spinner = refresher(page).locator('.refresher-refreshing ion-spinner');
  await expect(spinner).toBeVisible();
  await screenshot(page, 'pull-refresh-spinner');
  const content = (await shownScreen(page).content.boundingBox())!;
  await expect
    .poll(async () => {
      const box = await spinner.boundingBox();
      return box && Math.abs(box.x + box.width / 2 - (content.x + content.width / 2));
    })
    .toBeLessThan(2);
  release();
  await expect(refresher(page)).not.toHaveClass(/refresher-refreshing/);
});
