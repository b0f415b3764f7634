import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { homeTiles, shownScreen } from './support/screen';
import { DEMO_DONOR, declineHomeQuestions, signInAs, splashLifted } from './support/sign-in';

// The narrowest phone width the app is read at, with text at twice its size.
test.use({ viewport: { width: 320, height: 640 }, permissions: ['notifications'] });

/** Every element of the screen shown whose content is wider than its own box. */
async function overflowing(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await page.waitForFunction(() => document.documentElement.style.fontSize === '200%');
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll('#main-content > .ion-page')].at(-1);
    if (!screen) {
      return ['no screen'];
    }
    return (
      [...screen.querySelectorAll<HTMLElement>('*')]
        // A visually hidden text is clipped to a pixel on purpose.
        .filter((element) => !element.closest('.visually-hidden'))
        .filter(
          (element) => element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1,
        )
        .map((element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`)
    );
  });
}

async function signedIn(page: Page): Promise<void> {
  // The sign-in's own handler declines the new-message question; one handler per question keeps
  // the second from coming up while the first handler still waits for its question to go.
  await declineHomeQuestions(page);
  await signInAs(page, DEMO_DONOR);
}

const SCREENS: Record<string, (page: Page) => Promise<void>> = {
  login: async (page) => {
    await page.goto('/');
    await splashLifted(page);
  },
  home: async (page) => {
    await signedIn(page);
    await expect(homeTiles(page)).toBeVisible();
  },
  booking: async (page) => {
    await signedIn(page);
    await page.goto('/menu/idopontfoglalas');
    await expect(page.locator('.calendar')).toBeVisible();
  },
  'the contact form': async (page) => {
    await signedIn(page);
    await page.goto('/menu/kapcsolat');
    await page.getByRole('textbox', { name: /^Betreff/ }).scrollIntoViewIfNeeded();
  },
};

for (const [name, reach] of Object.entries(SCREENS)) {
  test(`at 200 % text and 320 px nothing on ${name} is wider than its box`, async ({ page }) => {
    await reach(page);
    const wide = await overflowing(page);
    await screenshot(page, `reflow-${name.replace(/\W+/g, '-')}`);
    expect(wide).toEqual([]);
  });
}

/** The lines that `word` takes within `element`: 1 while it stays whole. */
function linesOf(element: Locator, word: string): Promise<number> {
  return element.evaluate((root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const start = node.textContent?.indexOf(text) ?? -1;
      if (start >= 0) {
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + text.length);
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
      }
    }
    return 0;
  }, word);
}

test('at 200 % text and 320 px a long word of the bar’s title and of the menu stays whole', async ({
  page,
}) => {
  await signedIn(page);
  await page.goto('/menu/donorkartya');
  await splashLifted(page);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  const title = shownScreen(page).bar.getByRole('heading', { name: 'Spenderausweis' });
  await expect(title).toBeVisible();
  expect(await linesOf(title, 'Spenderausweis')).toBe(1);
  await screenshot(page, 'reflow-long-title');

  await shownScreen(page).bar.getByRole('button', { name: 'Menü' }).click();
  const entry = page
    .getByRole('navigation', { name: 'Menü' })
    .getByText('Spenderausweis', { exact: true });
  await expect(entry).toBeVisible();
  expect(await linesOf(entry, 'Spenderausweis')).toBe(1);
  await screenshot(page, 'reflow-long-menu-entry');
});
