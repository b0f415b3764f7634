import { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs } from './support/sign-in';

/** What a reader at the desk gets from the QR code as the screen draws it. */
async function readQrCode(page: Page): Promise<string | undefined> {
  const size = 400;
  const code = shownScreen(page).content.getByRole('img', { name: 'QR-Code der Spendernummer' });
  const pixels = await code.locator('svg').evaluate(async (svg, side) => {
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.outerHTML)}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0, side, side);
    return Array.from(context.getImageData(0, 0, side, side).data);
  }, size);
  return jsQR(Uint8ClampedArray.from(pixels), size, size)?.data;
}

async function expectCard(page: Page): Promise<void> {
  const card = shownScreen(page).content;
  await expect(card.getByText(DEMO_DONOR.donorNumber, { exact: true })).toBeVisible();
  await expect(card.getByText('Plasmazentrum Musterstadt')).toBeVisible();
  await expect(card.getByText(/^Plasmaspenden: \d+$/)).toBeVisible();
  await expect(card.getByRole('img', { name: 'QR-Code der Spendernummer' })).toBeVisible();
  expect(await readQrCode(page)).toBe(DEMO_DONOR.donorNumber);
}

test.beforeEach(async ({ page }) => {
  await declineHomeQuestions(page);
  await signInAs(page, DEMO_DONOR);
});

test('the donor card shows the donor and a QR code of the donor number', async ({ page }) => {
  await page.getByRole('button', { name: 'Spenderausweis' }).click();
  await expect(page).toHaveURL(/\/menu\/donorkartya$/);
  await expectCard(page);
  await screenshot(page, 'donor-card');
});

test('the donor card shows after a restart without a connection', async ({ page }) => {
  await page.getByRole('button', { name: 'Spenderausweis' }).click();
  await expectCard(page);
  // The phone app's files are on the device; here the page still loads, and then the browser says
  // it has no connection, and the server cannot be reached.
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByRole('status')).toContainText('Keine Verbindung');
  await expectCard(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
