import { expect, test } from '../support/fixtures';

test('a link without its token says so instead of asking for a password', async ({ page }) => {
  await page.goto('/console/set-password');
  await expect(page).toHaveTitle('Passwort festlegen – Zentrumskonsole');
  await expect(page.getByText('Dieser Link ist unvollständig.', { exact: false })).toBeVisible();
  await expect(page.getByLabel('Neues Passwort', { exact: true })).toHaveCount(0);
});

test('two different passwords are named at the repetition, focused', async ({ page }) => {
  await page.goto('/console/set-password?token=some-token');
  await page.getByLabel('Neues Passwort', { exact: true }).fill('a-long-new-password');
  await page.getByLabel('Neues Passwort wiederholen').fill('another-password');
  await page.getByRole('button', { name: 'Passwort speichern' }).click();
  await expect(page.getByText('Die beiden Passwörter stimmen nicht überein.')).toBeVisible();
  await expect(page.getByLabel('Neues Passwort wiederholen')).toBeFocused();
});

test("an unknown link is refused with the server's text, which takes the focus", async ({
  page,
}) => {
  await page.goto('/console/set-password?token=no-such-token');
  await page.getByLabel('Neues Passwort', { exact: true }).fill('a-long-new-password-2027');
  await page.getByLabel('Neues Passwort wiederholen').fill('a-long-new-password-2027');
  await page.getByRole('button', { name: 'Passwort speichern' }).click();
  const refusal = page.locator('.form-message');
  await expect(refusal).toBeVisible();
  await expect(refusal).not.toBeEmpty();
  await expect(page.locator('.form-message, .mat-form-field-invalid input').first()).toBeFocused();
});
