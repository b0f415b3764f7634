import { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs } from './support/sign-in';

/**
 * What a reader at the desk gets from the QR code as the screen shows it, and whether the code
 * stands in its white quiet zone of four modules.
 */
async function readQrCode(page: Page): Promise<{ text?: string; quietZone: boolean }> {
  const picture = await shownScreen(page)
    .content.getByRole('img', { name: 'QR-Code der Spendernummer' })
    .evaluate(async (image: HTMLImageElement) => {
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { width, height, data } = context.getImageData(0, 0, canvas.width, canvas.height);
      return { width, height, data: Array.from(data) };
    });
  const pixels = Uint8ClampedArray.from(picture.data);
  const code = jsQR(pixels, picture.width, picture.height);
  if (!code) {
    return { quietZone: false };
  }
  // A code of version v has 17 + 4v modules a side; the picture adds four on each side.
  const modules = 17 + 4 * code.version;
  const band = Math.floor((picture.width / (modules + 8)) * 4);
  return { text: code.data, quietZone: whiteFrame(pixels, picture.width, picture.height, band) };
}

/** Whether every pixel within `band` of the picture's edges is white. */
function whiteFrame(pixels: Uint8ClampedArray, width: number, height: number, band: number) {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inBand = x < band || y < band || x >= width - band || y >= height - band;
      const at = (y * width + x) * 4;
      if (inBand && [0, 1, 2].some((channel) => pixels[at + channel] < 250)) {
        return false;
      }
    }
  }
  return true;
}

async function expectCard(page: Page): Promise<void> {
  const card = shownScreen(page).content;
  await expect(card.getByText(DEMO_DONOR.donorNumber, { exact: true })).toBeVisible();
  await expect(card.getByText('Plasmazentrum Musterstadt')).toBeVisible();
  await expect(card.getByText(/^Plasmaspenden: \d+$/)).toBeVisible();
  await expect(card.getByRole('img', { name: 'QR-Code der Spendernummer' })).toBeVisible();
  expect(await readQrCode(page)).toEqual({ text: DEMO_DONOR.donorNumber, quietZone: true });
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
