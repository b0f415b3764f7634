import { Locator } from '@playwright/test';
import { CLEAR_CONTENT_CASES } from '../src/app/core/html/testing/clear-content-cases';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { DEMO_DONOR, signInAs } from './support/sign-in';
import { ABOUT_TEXT_PATH } from './support/html-paths';
import { expectNames, shownScreen } from './support/screen';

test.describe('the About screen', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/bemutatkozas');
  });

  test('the About screen shows the cleaned about text', async ({ page }) => {
    const about = page.getByTestId('about-text');
    await expect(
      about.getByRole('heading', { name: 'Willkommen im Plasmazentrum Musterstadt' }),
    ).toBeVisible();
    await expect(page.locator('.splash')).toHaveClass(/released/);
    await screenshot(page, 'about');
    await page.getByRole('button', { name: 'Datenschutz' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'about-end');

    const sizes = (alt: string) =>
      about.getByRole('img', { name: alt }).evaluate((image: HTMLImageElement) => ({
        maxWidth: image.style.maxWidth,
        width: image.style.width,
        attributes: image.hasAttribute('width') || image.hasAttribute('height'),
      }));
    expect(await sizes('Empfangsbereich')).toEqual({
      maxWidth: '100%',
      width: 'auto',
      attributes: false,
    });
    expect(await sizes('Spendeliege')).toEqual({
      maxWidth: '300px',
      width: '100%',
      attributes: false,
    });
    expect(await sizes('Labor')).toEqual({ maxWidth: '50%', width: '100%', attributes: false });
    const widest = await about.evaluate((area) => area.clientWidth);
    for (const image of await about.getByRole('img').all()) {
      expect(
        await image.evaluate((element) => element.getBoundingClientRect().width),
      ).toBeLessThanOrEqual(widest);
    }

    // The gallery link gives way to its two pictures; its caption and the website-only block go.
    await expect(about.getByRole('img', { name: 'Wartebereich' })).toBeVisible();
    await expect(about.getByRole('img', { name: 'Ruhezone' })).toBeVisible();
    await expect(about.getByText('Zur Bildergalerie')).toHaveCount(0);
    await expect(about.getByText('Newsletter')).toHaveCount(0);
    await expect(about.locator('br')).toHaveCount(0);
    await expect(about.locator('span.br').first()).toBeAttached();
    await expect(about.getByRole('link', { name: 'Ablauf der Spende' })).toHaveAttribute(
      'data-href',
      '/spenden/ablauf',
    );
  });

  test('the opening hours stay a table: each day beside its hours', async ({ page }) => {
    const about = page.getByTestId('about-text');
    const hours = about.getByRole('table');
    await hours.scrollIntoViewIfNeeded();
    await screenshot(page, 'about-opening-hours');
    for (const [day, time] of [
      ['Montag bis Freitag', '08:00 – 18:00 Uhr'],
      ['Samstag und Sonntag', 'geschlossen'],
    ]) {
      const dayBox = (await hours.getByRole('cell', { name: day }).boundingBox())!;
      const timeBox = (await hours.getByRole('cell', { name: time }).boundingBox())!;
      expect(timeBox.y).toBe(dayBox.y);
      expect(timeBox.x).toBeGreaterThanOrEqual(dayBox.x + dayBox.width);
    }
  });

  test('GDPR opens the privacy pages to read, and their first back button returns to About', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Datenschutz' }).click();
    await expect(page).toHaveURL(/\/menu\/gdpr\/0\/1\/bemutatkozas$/);
    const buttons = shownScreen(page).content.getByRole('button');
    await expectNames(buttons, ['Zurück', 'Weiter']);
    await screenshot(page, 'privacy-reading');

    await page.getByRole('button', { name: 'Weiter' }).click();
    await expect(
      shownScreen(page).bar.getByRole('heading', { name: 'Ihre Rechte', exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Weiter' }).click();
    await expect(
      shownScreen(page).bar.getByRole('heading', { name: 'Benachrichtigungen', exact: true }),
    ).toBeVisible();
    await expectNames(buttons, ['Zurück']);
    await page.getByRole('button', { name: 'Zurück' }).click();
    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/menu\/gdpr\/0\/1\/bemutatkozas$/);

    await page.getByRole('button', { name: 'Zurück' }).click();
    await expect(page).toHaveURL(/\/menu\/bemutatkozas$/);
    await expect(
      page.getByRole('heading', { name: 'Willkommen im Plasmazentrum Musterstadt' }),
    ).toBeVisible();
  });
});

/**
 * The area's HTML as the cleaning left it: the pictures of these texts point nowhere, and the
 * screen hides a picture that fails to load, which is no part of the cleaning.
 */
function cleanedHtml(area: Locator): Promise<string> {
  return area.evaluate((element) => {
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('img[hidden]').forEach((image) => image.removeAttribute('hidden'));
    return copy.innerHTML;
  });
}

test('the cleaning gives in Chromium what it gives in the unit tests', async ({ page }) => {
  // Each case is a home visit and a new About screen; on a busy machine that takes its time.
  test.slow();
  const area = page.getByTestId('about-text');
  await ABOUT_TEXT_PATH.renderEach(
    page,
    CLEAR_CONTENT_CASES.map(([, text]) => text ?? ''),
    async (index) => {
      const [name, , cleaned] = CLEAR_CONTENT_CASES[index];
      if (cleaned) {
        expect(await cleanedHtml(area), name).toBe(cleaned);
      } else {
        await expect(area, name).toHaveCount(0);
      }
    },
  );
});
