import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { homeTiles } from './support/screen';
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
