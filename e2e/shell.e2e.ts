import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { DEMO_DONOR, signInAs } from './support/sign-in';

/** The side menu's panel, and the header bar's menu button of the screen shown. */
function shell(page: Page) {
  const menu = page.locator('ion-menu');
  return {
    menu,
    entry: (name: string) => menu.getByRole('button', { name, exact: true }),
    menuButton: page.locator(
      '#main-content .ion-page:not(.ion-page-hidden) app-header-bar ion-buttons[slot="start"] ion-button',
    ),
  };
}

/** The loading overlay has faded out: the screen has its data and a screenshot shows it. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.loading-overlay');
    return overlay !== null && getComputedStyle(overlay).opacity === '0';
  });
}

test.describe('the shell', () => {
  test.beforeEach(async ({ page }) => {
    // After sign-in the home screen may ask about the demo donor's unread messages or offer a
    // questionnaire; those questions are not what these tests look at.
    await page.addLocatorHandler(
      page
        .getByRole('alertdialog')
        // The sign-in's own handler declines the new-message question.
        .filter({ hasNotText: /ausloggen|Neue Nachricht/ }),
      (question) => question.getByRole('button', { name: 'Nein' }).click(),
    );
  });

  test('the side menu opens from the menu button and closes from a tap on the content', async ({
    page,
  }) => {
    await signInAs(page, DEMO_DONOR);
    const { menu, entry, menuButton } = shell(page);
    await expect(menuButton).toHaveText('Menü');
    await settled(page);
    await screenshot(page, 'home-frame');

    await menuButton.click();
    await expect(entry('Startseite')).toBeVisible();
    await expect(entry('Abmelden')).toBeVisible();
    await expect(menu.getByText('Version: 1.3.11')).toBeVisible();
    await expect(menuButton).toHaveText('Schließen');
    await screenshot(page, 'menu-open');

    const viewport = page.viewportSize()!;
    await page.mouse.click(viewport.width - 40, viewport.height / 2);
    await expect(entry('Startseite')).toBeHidden();
    await expect(menuButton).toHaveText('Menü');
  });

  test('a drag over the middle of the content pulls the menu, and the button reads Schließen meanwhile', async ({
    page,
  }) => {
    await signInAs(page, DEMO_DONOR, { keepQuestions: true });
    const { entry, menuButton } = shell(page);
    // A drag is no action that waits for questions to be answered, so let them come first: the
    // questionnaire offer (declined by the handler above) and then the new-message question.
    await page
      .getByRole('alertdialog')
      .filter({ hasText: 'Neue Nachricht. Möchtest du' })
      .getByRole('button', { name: 'Nein' })
      .click();
    await settled(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(menuButton).toHaveText('Menü');

    await page.mouse.move(180, 400);
    await page.mouse.down();
    for (let x = 190; x <= 260; x += 10) {
      await page.mouse.move(x, 400);
    }
    await expect(menuButton).toHaveText('Schließen');
    await screenshot(page, 'menu-drag');
    await page.mouse.move(180, 400, { steps: 4 });
    await page.mouse.up();
    await expect(menuButton).toHaveText('Menü');
    await expect(entry('Startseite')).toBeHidden();
  });

  test('sign-out asks first: NO stays, YES lands on the login screen with the signed-out menu', async ({
    page,
  }) => {
    await signInAs(page, DEMO_DONOR);
    const { menu, entry, menuButton } = shell(page);

    await menuButton.click();
    await entry('Abmelden').click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Willst du dich wirklich ausloggen?');
    await confirm.getByRole('button', { name: 'Nein' }).click();
    await expect(confirm).toBeHidden();
    await expect(page).toHaveURL(/\/menu\/kezdolap$/);

    await menuButton.click();
    await entry('Abmelden').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/\/menu\/bejelentkezes$/);
    await expect(page.getByRole('textbox', { name: 'Spendernummer' })).toBeVisible();
    await settled(page);
    await screenshot(page, 'login-after-sign-out');

    await expect(menu.locator('ion-item')).toHaveText(['Anmelden', 'Version: 1.3.11']);
  });
});
