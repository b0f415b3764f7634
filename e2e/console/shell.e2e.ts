import { expect, test } from '../support/fixtures';
import { DEMO_ADMIN, demoPassword, fillSignIn, signInStaff } from './support/staff';

/** The side navigation's entries as an admin sees them: link, address and the screen's title. */
const SCREENS = [
  { link: 'Spendetage', path: 'open-days', title: 'Spendetage' },
  { link: 'Termine', path: 'appointments', title: 'Termine' },
  { link: 'Nachrichten', path: 'messages', title: 'Nachrichten' },
  { link: 'Neuigkeiten', path: 'news', title: 'Neuigkeiten' },
  { link: 'Fragebögen', path: 'questionnaires', title: 'Fragebögen' },
  { link: 'Datenschutz', path: 'privacy', title: 'Datenschutz' },
  { link: 'Spender', path: 'donors', title: 'Spender' },
  { link: 'Postausgang', path: 'outbox', title: 'Postausgang' },
  { link: 'Protokoll', path: 'audit', title: 'Protokoll' },
];

test('an admin signs in and reaches every screen by keyboard, each named in its title and tab', async ({
  page,
}) => {
  await signInStaff(page, DEMO_ADMIN);
  await expect(page).toHaveURL(/\/console\/open-days$/);
  const navigation = page.getByRole('navigation', { name: 'Bereiche' });
  await expect(navigation.getByRole('link')).toHaveText(SCREENS.map((screen) => screen.link));
  // The first screen is shown already: it comes last, from the one before.
  for (const screen of [...SCREENS.slice(1), SCREENS[0]!]) {
    await navigation.getByRole('link', { name: screen.link, exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/console/${screen.path}$`));
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toHaveText(screen.title);
    await expect(title).toBeFocused();
    await expect(page).toHaveTitle(`${screen.title} – Zentrumskonsole`);
    await expect(navigation.getByRole('link', { name: screen.link, exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  }
});

test('the first Tab reaches the skip link, which hands the focus to the screen', async ({
  page,
}) => {
  await signInStaff(page, DEMO_ADMIN);
  // A fresh load, as the sign-in's navigation hands the focus to the screen's title.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.keyboard.press('Tab');
  const skip = page.getByRole('button', { name: 'Zum Inhalt springen' });
  await expect(skip).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('main')).toBeFocused();
});

test('a wrong password is refused with a message that takes the focus', async ({ page }) => {
  await page.goto('/console/sign-in');
  await expect(page).toHaveTitle('Anmelden – Zentrumskonsole');
  await fillSignIn(page, DEMO_ADMIN, 'not-the-password');
  const message = page.getByText('E-Mail-Adresse oder Passwort stimmen nicht.');
  await expect(message).toBeVisible();
  await expect(message).toBeFocused();
  await expect(page).toHaveURL(/\/console\/sign-in/);
});

test('empty fields are named at the field, the first one focused', async ({ page }) => {
  await page.goto('/console/sign-in');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expect(page.getByLabel('E-Mail-Adresse')).toBeFocused();
  await expect(page.getByText('Bitte fülle dieses Feld aus.')).toHaveCount(2);
});

test('a signed-out visit to a screen signs in first and then opens that screen', async ({
  page,
}) => {
  await page.goto('/console/news');
  await expect(page).toHaveURL(/\/console\/sign-in\?next=%2Fnews$/);
  await fillSignIn(page, DEMO_ADMIN, demoPassword(DEMO_ADMIN));
  await expect(page).toHaveURL(/\/console\/news$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Neuigkeiten');
});

test('signing out ends the session: the screens lead to the sign-in again', async ({ page }) => {
  await signInStaff(page, DEMO_ADMIN);
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(page).toHaveURL(/\/console\/sign-in$/);
  await page.goto('/console/open-days');
  await expect(page).toHaveURL(/\/console\/sign-in\?next=/);
});

test('the language chosen in the toolbar names the console and stays after a reload', async ({
  page,
}) => {
  await signInStaff(page, DEMO_ADMIN);
  await page.getByRole('button', { name: 'Sprache: Deutsch' }).click();
  await page.getByRole('menuitemradio', { name: 'English' }).click();
  const navigation = page.getByRole('navigation', { name: 'Sections' });
  await expect(navigation.getByRole('link', { name: 'Open days' })).toBeVisible();
  await expect(page).toHaveTitle('Open days – Centre console');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Open days');
  await page.getByRole('button', { name: 'Language: English' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('the centre picker offers an admin every centre and keeps the one chosen', async ({
  page,
}) => {
  await signInStaff(page, DEMO_ADMIN);
  const picker = page.getByRole('combobox', { name: 'Zentrum' });
  await picker.click();
  const options = page.getByRole('option');
  expect(await options.count()).toBeGreaterThan(1);
  const second = (await options.nth(1).textContent())?.trim() ?? '';
  await options.nth(1).click();
  await expect(picker).toHaveText(second);
  await page.reload();
  await expect(page.getByRole('combobox', { name: 'Zentrum' })).toHaveText(second);
});

test(
  'on a tablet the navigation opens from the menu button and closes on a choice',
  { tag: '@tablet' },
  async ({ page }) => {
    await signInStaff(page, DEMO_ADMIN);
    const menu = page.getByRole('button', { name: 'Navigation öffnen' });
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
    await menu.click();
    const navigation = page.getByRole('navigation', { name: 'Bereiche' });
    await expect(navigation.getByRole('link', { name: 'Spendetage' })).toBeFocused();
    await navigation.getByRole('link', { name: 'Termine' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Termine');
    await expect(navigation).toBeHidden();
    await expect(menu).toHaveAttribute('aria-expanded', 'false');
  },
);
