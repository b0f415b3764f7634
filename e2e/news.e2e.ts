import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { outbox } from './support/outbox';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs } from './support/sign-in';

/** The loading overlay has faded out: the screen has its data and a screenshot shows it. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.loading-overlay');
    return overlay === null || getComputedStyle(overlay).opacity === '0';
  });
}

function newsScreen(page: Page) {
  const screen = shownScreen(page).content;
  return {
    screen,
    titles: screen.getByRole('heading', { level: 2 }),
    card: (title: string) => screen.locator('ion-card').filter({ hasText: title }),
    form: screen.locator('app-news-form'),
  };
}

test.beforeEach(async ({ page }) => {
  await declineHomeQuestions(page);
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('button', { name: 'Neuigkeiten' }).click();
  await expect(page).toHaveURL(/\/menu\/hirek$/);
});

test('the list, an item read in full with its content cleaned, and back to the list', async ({
  page,
}) => {
  const news = newsScreen(page);
  await expect(news.titles).toHaveText([
    'Ihre Meinung ist gefragt',
    'Sommeraktion: Bonus für Mehrfachspender - Jetzt anmelden',
    'Rundgang durch unser Zentrum',
    'Neue Parkplätze im Hof',
  ]);
  await expect(news.card('Sommeraktion').locator('.date')).toHaveText(
    /^\s*Aktionszeitraum: \d\d\.\d\d\.\d{4}\s+bis \d\d\.\d\d\.\d{4}\s*$/,
  );
  await expect(news.card('Rundgang').locator('.date')).toHaveText(
    /^\s*Veröffentlicht: \d\d\.\d\d\.\d{4}\s*$/,
  );
  await settled(page);
  await screenshot(page, 'news-list');

  await news
    .card('Rundgang')
    .getByRole('button', { name: /^Weiterlesen:/ })
    .click();
  await expect(page).toHaveURL(/\/menu\/hirek\/\d+$/);
  await expect(news.titles).toHaveText(['Rundgang durch unser Zentrum']);
  const content = news.screen.locator('.content');
  await expect(content.getByRole('img', { name: 'Empfang' })).toHaveCSS('max-width', '100%');
  await expect(content.getByRole('img', { name: 'Spendeplatz' })).toHaveCSS('max-width', '400px');
  const widest = await content.evaluate((area) => area.clientWidth);
  for (const image of await content.getByRole('img').all()) {
    expect(await image.evaluate((img) => img.getBoundingClientRect().width)).toBeLessThanOrEqual(
      widest,
    );
  }
  await expect(content.getByRole('img', { name: 'Wartebereich' })).toBeVisible();
  await expect(content.getByText('Alle Bilder des Rundgangs')).toHaveCount(0);
  await expect(content.getByText('Video')).toHaveCount(0);
  await expect(content.getByRole('link', { name: 'Plasma-Wissensseite' })).toHaveAttribute(
    'data-href',
    'https://www.example.org/plasma-wissen',
  );
  await settled(page);
  await screenshot(page, 'news-detail');
  await news.screen.getByRole('button', { name: 'Zurück' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'news-detail-end');

  await news.screen.getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/menu\/hirek$/);
  await expect(news.titles).toHaveCount(4);
});

test('the form link shows the form; the privacy pages lead back to the item at its top', async ({
  page,
}) => {
  const news = newsScreen(page);
  await news.card('Sommeraktion').getByRole('button', { name: 'Jetzt anmelden' }).click();
  await expect(page).toHaveURL(/\/menu\/hirek\/\d+\/1$/);
  const donorNumber = news.form.getByRole('textbox', { name: 'Ihre Spendernummer *' });
  await expect(donorNumber).toBeInViewport();
  await settled(page);
  await screenshot(page, 'news-form');

  await news.form.getByRole('button', { name: 'Datenschutz' }).click();
  await expect(page).toHaveURL(/\/menu\/gdpr\/0\/1\/hirek%2F\d+$/);
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/menu\/hirek\/\d+$/);
  await expect(news.screen.locator('ion-card img').first()).toBeInViewport();
  await expect(news.titles).toHaveText(['Sommeraktion: Bonus für Mehrfachspender']);
});

test('the news form: error lines when empty; sent, the server thanks and the form empties', async ({
  page,
  server,
}) => {
  const news = newsScreen(page);
  await news.card('Sommeraktion').getByRole('button', { name: 'Jetzt anmelden' }).click();
  const form = news.form;
  await form.getByRole('button', { name: 'Senden' }).click();
  await expect(form.locator('.field-error')).toHaveText([
    'Ihre Spendernummer: Angabe erforderlich.',
    'Ihr Nachname: Angabe erforderlich.',
    'Vorname erforderlich.',
    'Deine Nachricht kann nur gesendet werden, wenn du zustimmst.',
  ]);
  await screenshot(page, 'news-form-errors');
  expect(outbox(server.databaseFile)).toEqual([]);

  await form.getByRole('textbox', { name: 'Ihre Spendernummer *' }).fill('12345678');
  await form.getByRole('textbox', { name: 'Ihr Nachname *' }).fill('Muster');
  await form.getByRole('textbox', { name: 'Vorname *' }).fill('Max');
  await form.getByRole('textbox', { name: 'E-Mail-Adresse' }).fill('max@example.org');
  await form.getByRole('checkbox').click();
  await expect(form.locator('.field-error')).toHaveCount(0);
  await form.getByRole('button', { name: 'Senden' }).click();

  const thanks = page.getByRole('alertdialog');
  await expect(thanks).toContainText('Vielen Dank! Deine Angaben wurden übermittelt.');
  await thanks.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByRole('textbox', { name: 'Ihr Nachname *' })).toHaveValue('');
  await expect(form.getByRole('textbox', { name: 'Ihre Spendernummer *' })).toHaveValue('');
  await expect(form.getByRole('checkbox')).not.toBeChecked();
  await expect(form.locator('.field-error')).toHaveCount(0);
  expect(outbox(server.databaseFile)).toEqual([
    expect.objectContaining({
      kind: 'news_form',
      donor_number: '12345678',
      recipient: 'musterstadt@plasma.example.org',
      reply_to: 'max@example.org',
    }),
  ]);
});

const RELOADED = [
  {
    what: 'an item',
    open: (page: Page) =>
      newsScreen(page)
        .card('Rundgang')
        .getByRole('button', { name: /^Weiterlesen:/ })
        .click(),
    address: /\/menu\/hirek\/\d+$/,
    title: 'Rundgang durch unser Zentrum',
    inView: (page: Page) => newsScreen(page).titles,
  },
  {
    what: 'an item’s form',
    open: (page: Page) =>
      newsScreen(page).card('Sommeraktion').getByRole('button', { name: 'Jetzt anmelden' }).click(),
    address: /\/menu\/hirek\/\d+\/1$/,
    title: 'Sommeraktion: Bonus für Mehrfachspender',
    inView: (page: Page) =>
      newsScreen(page).form.getByRole('textbox', { name: 'Ihre Spendernummer *' }),
  },
];

for (const { what, open, address, title, inView } of RELOADED) {
  test(`a reload of ${what} shows it again, not the empty list’s text`, async ({ page }) => {
    await open(page);
    await expect(page).toHaveURL(address);
    await page.reload();
    await expect(page).toHaveURL(address);
    const news = newsScreen(page);
    await expect(news.titles).toHaveText([title]);
    await expect(news.screen.getByText('Keine neuen Mitteilungen')).toHaveCount(0);
    await expect(inView(page)).toBeInViewport();
  });
}
