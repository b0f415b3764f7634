/*
 * Signs the demo donor in, sends the friend invitation form with an address that lacks an @, and
 * prints the class names of its Ionic inputs once four field errors show.
 */
import { expect, test } from './support/fixtures';
import { DEMO_DONOR, signInAs } from './support/sign-in';

test('debug classes', async ({ page }) => {
  // Registered before the sign-in, since the home screen may ask its questions as soon as it is
  // built.
  await page.addLocatorHandler(
    page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Nein' }) }),
    (question) => question.getByRole('button', { name: 'Nein' }).click(),
  );
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('button', { name: 'Freunde einladen' }).click();
  const screen = page.locator('app-friend-invite-ctrl');
  await screen.getByRole('textbox', { name: 'E-Mail-Adresse deines Freundes...' }).fill('ben.example.org');
  await screen.getByRole('button', { name: 'Senden' }).click();
  await expect(screen.locator('.field-error')).toHaveCount(4);
  await page.waitForTimeout(500);
  console.log(await screen.locator('ion-input, ion-textarea').evaluateAll((els) => els.map((e) => e.className)));
});
