import { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { expect, test } from './support/fixtures';
import { signInAs } from './support/sign-in';

/** Every policy violation the page reports, as the console shows it. */
function watchViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|securitypolicyviolation/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}

/**
 * The demo's hostile inbox message (html-safety.e2e.ts) carries inline handlers on purpose;
 * the policy refusing them is reported as a violation, so this walk goes without it.
 */
function dropHostileMessage(databaseFile: string): void {
  const db = new Database(databaseFile);
  db.prepare("delete from message where body like '%onerror=%'").run();
  db.close();
}

/** The pictures of a screen have all arrived (a blocked one never does). */
async function picturesShown(page: Page, screen: string): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator(`${screen} img`)
        .evaluateAll(
          (images) =>
            images.length > 0 &&
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

for (const platform of ['pc', 'android'] as const) {
  test.describe(`the ${platform} build under the content security policy`, () => {
    test.use({ appPlatform: platform, permissions: ['notifications'] });

    test('sign-in, home, questionnaire, booking, inbox and news report no violation', async ({
      page,
      server,
    }) => {
      dropHostileMessage(server.databaseFile);
      const violations = watchViolations(page);
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `securitypolicyviolation: ${event.violatedDirective} ${event.blockedURI} ${location.pathname}`,
          ),
        ),
      );
      const start = await page.goto('/');
      expect(start?.headers()['content-security-policy']).toContain("object-src 'none'");

      await signInAs(page);
      const offer = page.getByRole('alertdialog');
      await expect(offer).toContainText('Ihre Meinung zählt');
      await offer.getByRole('button', { name: 'Mitmachen' }).click();
      await expect(page).toHaveURL(/\/menu\/questionnaire$/);
      await expect(page.getByRole('button', { name: 'Befragung starten' })).toBeVisible();

      // From here on the home screen's questions are declined.
      await page.addLocatorHandler(
        page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Nein' }) }),
        (question) => question.getByRole('button', { name: 'Nein' }).click(),
      );
      await page.goBack();
      await expect(page).toHaveURL(/\/menu\/kezdolap$/);

      await page
        .getByRole('navigation', { name: 'Startseite' })
        .getByRole('button', { name: 'Terminbuchung' })
        .click();
      await expect(page).toHaveURL(/\/menu\/idopontfoglalas$/);
      await picturesShown(page, 'app-reservations-ctrl');
      await page.goBack();

      await page.getByRole('button', { name: /^Nachrichten/ }).click();
      await expect(page).toHaveURL(/uzeneteim/);
      await expect(page.locator('app-messages-ctrl').getByRole('listitem')).toHaveCount(4);
      await page.goBack();

      await page.getByRole('button', { name: 'Neuigkeiten' }).click();
      await expect(page).toHaveURL(/\/menu\/hirek$/);
      await picturesShown(page, 'app-news-ctrl');

      expect(violations).toEqual([]);
    });
  });
}

test('the API description at /api/docs/ shows under the policy without a violation', async ({
  page,
}) => {
  const violations = watchViolations(page);
  const reply = await page.goto('/api/docs/');
  expect(reply?.headers()['content-security-policy']).toContain("object-src 'none'");
  await expect(page.getByRole('heading', { name: /Spender|API/ }).first()).toBeVisible();
  await expect(page.getByText('/api/health').first()).toBeVisible();
  expect(violations).toEqual([]);
});
