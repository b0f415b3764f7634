import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeTiles, shownScreen } from './support/screen';
import { DEMO_DONOR, splashLifted } from './support/sign-in';

// The demo donor's reminders would otherwise ask for the permission in an alert of their own.
test.use({ permissions: ['notifications'] });

/** Presses Tab until the target has the focus; a road that never reaches it fails. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let step = 0; step < limit; step++) {
    if (await target.evaluate((element) => element.matches(':focus, :focus-within'))) {
      return;
    }
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The title of the screen shown has the focus, as after every navigation. */
async function expectTitleFocused(page: Page, title: string | RegExp): Promise<void> {
  const focused = page.locator('#main-content .screen-title:focus');
  await expect(focused).toHaveText(title);
}

async function signInByKeys(page: Page): Promise<void> {
  await page.goto('/');
  await splashLifted(page);
  await tabTo(page, page.getByRole('textbox', { name: 'Spendernummer' }));
  await page.keyboard.type(DEMO_DONOR.donorNumber);
  // A full field keeps the focus: Tab moves on by one field, never two.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Tag' })).toBeFocused();
  await page.keyboard.type(DEMO_DONOR.day);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Monat' })).toBeFocused();
  await page.keyboard.type(DEMO_DONOR.month);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_DONOR.year);
  await tabTo(page, page.getByRole('button', { name: 'Anmelden' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/kezdolap/);
}

/** Answers the home screen's questionnaire offer and then its unread-messages question with No, by keys. */
async function declineOffer(page: Page): Promise<void> {
  for (const text of ['Mitmachen', 'Neue Nachricht']) {
    const question = page.getByRole('alertdialog').filter({ hasText: text });
    // A key pressed while the alert still fades in is lost.
    await expect(question).toHaveCSS('opacity', '1');
    await tabTo(page, question.getByRole('button', { name: 'Nein' }));
    await page.keyboard.press('Enter');
    await expect(question).toBeHidden();
  }
}

async function openBookingByKeys(page: Page): Promise<void> {
  await tabTo(page, homeTiles(page).getByRole('button', { name: 'Terminbuchung' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/idopontfoglalas/);
  await expectTitleFocused(page, 'Terminbuchung');
}

test('a donor signs in by keys alone, and the home screen’s title takes the focus', async ({
  page,
}) => {
  await signInByKeys(page);
  await declineOffer(page);
  await expect(page).toHaveTitle(/– Plasmaspende$/);
});

test('a donor books a slot by keys alone', async ({ page }) => {
  await signInByKeys(page);
  await declineOffer(page);
  await openBookingByKeys(page);
  await expect(page).toHaveTitle('Terminbuchung – Plasmaspende');

  const days = page.locator('.day.bookable');
  await tabTo(page, days.and(page.locator('[tabindex="0"]')));
  const first = await page.evaluate(() => (document.activeElement as HTMLElement).dataset['date']);
  await page.keyboard.press('ArrowRight');
  const second = await page.evaluate(() => (document.activeElement as HTMLElement).dataset['date']);
  expect(second! > first!).toBe(true);
  await page.keyboard.press('Enter');

  const sheet = page.locator('ion-modal.time-sheet');
  await expect(sheet.getByText('Termin wählen')).toBeVisible();
  await tabTo(page, sheet.locator('.slot').first());
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog', { name: 'Termin buchen?' });
  await tabTo(page, question.getByRole('button', { name: 'Ja' }));
  await page.keyboard.press('Enter');
  await expect(page.locator('.reservation')).toHaveCount(1);
});

test('Escape leaves the centre popup with nothing sent, and the focus back on the bar', async ({
  page,
}) => {
  const changes: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('change_centrum')) {
      changes.push(request.url());
    }
  });
  await signInByKeys(page);
  await declineOffer(page);
  await openBookingByKeys(page);

  const bar = page.getByRole('button', { name: /^Zentrum wählen:/ });
  await tabTo(page, bar);
  await page.keyboard.press('Enter');
  const popup = page.getByRole('alertdialog', { name: 'Zentrum wählen' });
  await expect(popup.getByRole('radio')).toHaveCount(2);
  await expect(popup.getByRole('button')).toHaveText(['Abbrechen', 'OK']);
  await tabTo(page, popup.getByRole('radio', { checked: true }));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(popup).toBeHidden();
  await expect(bar).toBeFocused();
  await expect(bar).toHaveAccessibleName('Zentrum wählen: Plasmazentrum Musterstadt');
  expect(changes).toEqual([]);
});

test('Escape closes the side menu and hands the focus back to the menu button', async ({
  page,
}) => {
  await signInByKeys(page);
  await declineOffer(page);
  const { bar } = shownScreen(page);
  await tabTo(page, bar.getByRole('button', { name: 'Menü' }));
  await page.keyboard.press('Enter');
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'Kontakt' })).toBeVisible();
  await tabTo(page, menu.getByRole('button', { name: 'Kontakt' }));
  await page.keyboard.press('Escape');
  await expect(menu.getByRole('button', { name: 'Kontakt' })).toBeHidden();
  await expect(bar.getByRole('button', { name: 'Menü' })).toBeFocused();
});

test('home opened by its address gives its title the focus once its questions are answered', async ({
  page,
}) => {
  await signInByKeys(page);
  await declineOffer(page);
  await page.goto('/menu/kezdolap');
  await splashLifted(page);
  await declineOffer(page);
  await expectTitleFocused(page, 'Plasmazentrum Musterstadt');
});

test('the thanks for a sent question are read before home asks its question', async ({ page }) => {
  await signInByKeys(page);
  await declineOffer(page);
  await press(page, homeTiles(page).getByRole('button', { name: 'Kontakt' }), 'Enter');
  await expect(page).toHaveURL(/kapcsolat/);
  const screen = shownScreen(page).content;
  await typeInto(page, screen.getByRole('textbox', { name: 'Betreff...' }), 'Termin');
  await typeInto(page, screen.getByRole('textbox', { name: 'Deine E-Mail-Adresse...' }), 'a@b.de');
  await typeInto(page, screen.getByRole('textbox', { name: 'Deine Frage...' }), 'Wann?');
  const dashboard = page.waitForResponse((r) => r.url().includes('/api/dashboard'));
  await press(page, screen.getByRole('button', { name: 'Senden' }), 'Enter');

  const thanks = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Wir haben deine Frage erhalten' });
  await expect(thanks).toBeVisible();
  await dashboard;
  // Time for a question that would not wait to come up over the thanks.
  await page.waitForTimeout(500);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(thanks.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Mitmachen' });
  await expect(offer).toBeVisible();
  await tabTo(page, offer.getByRole('button', { name: 'Nein' }));
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Plasmazentrum Musterstadt');
});

/** Tabs to the control and presses the key on it. */
async function press(page: Page, target: Locator, key = 'Space'): Promise<void> {
  await tabTo(page, target, 80);
  await page.keyboard.press(key);
}

/** Tabs into the radio group, then arrows to the radio and turns it on, as in any radio group. */
async function chooseRadio(page: Page, radio: Locator): Promise<void> {
  const group = radio.locator('xpath=ancestor::ion-radio-group');
  await tabTo(page, group, 80);
  for (let step = 0; step < 10; step++) {
    if (await radio.evaluate((element) => element.matches(':focus'))) {
      break;
    }
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Space');
  await expect(radio).toBeChecked();
}

/**
 * Tabs to the field and types into it. Ionic's scroll assist puts a disabled copy of a focused
 * input beside it for a moment; the field is the one that is not the copy.
 */
async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await tabTo(page, target.and(page.locator(':not(.cloned-input)')), 80);
  await page.keyboard.type(text);
}

test('a donor answers the questionnaire to the thank-you screen by keys alone', async ({
  page,
}) => {
  await signInByKeys(page);
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Mitmachen' });
  await press(page, offer.getByRole('button', { name: 'Mitmachen' }), 'Enter');
  await expect(page).toHaveURL(/\/menu\/questionnaire$/);
  await expectTitleFocused(page, 'Fragebogen');
  const shown = () => shownScreen(page).content;

  await press(page, shown().getByRole('switch', { name: /Teilnahmebedingungen/ }));
  await press(page, shown().getByRole('switch', { name: /Ich willige/ }));
  await typeInto(
    page,
    shown().getByRole('textbox', { name: 'Wie sind Sie auf unser Zentrum aufmerksam geworden?' }),
    'Über eine Freundin',
  );
  await chooseRadio(
    page,
    shown()
      .getByRole('radiogroup', { name: 'Haben Sie schon einmal Plasma gespendet?' })
      .getByRole('radio', { name: 'Nein' }),
  );
  await press(page, shown().getByRole('button', { name: 'Befragung starten' }), 'Enter');
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
  await expectTitleFocused(page, 'Fragebogen');

  await typeInto(page, shown().getByRole('textbox', { name: 'Vollständiger Name' }), 'Max Muster');
  await typeInto(page, shown().getByRole('textbox', { name: 'E-Mail-Adresse' }), 'max@example.org');
  await typeInto(page, shown().getByRole('textbox', { name: /^Telefonnummer/ }), '06201234567');
  await typeInto(page, shown().getByRole('textbox', { name: 'Geburtsjahr' }), '1985');
  await press(page, shown().locator('ion-select'), 'Enter');
  const countries = page.getByRole('alertdialog');
  await expect(countries.getByRole('button', { name: 'OK' })).toBeVisible();
  await press(page, countries.getByRole('radio', { name: 'Ungarn' }));
  await press(page, countries.getByRole('button', { name: 'OK' }), 'Enter');
  await expect(countries).toBeHidden();
  await chooseRadio(page, shown().getByRole('radio', { name: 'Einmal im Monat' }));
  await press(page, shown().getByRole('button', { name: 'Weiter' }), 'Enter');
  await expect(page).toHaveURL(/\/menu\/questionnaire\/2$/);

  await press(page, shown().getByRole('checkbox', { name: 'Freundliches Personal' }));
  // The picture radios are one Tab stop, on the first until one is chosen; the arrows choose,
  // round the group, and the chosen one is the stop after that.
  const drinks = shown().getByRole('radiogroup', {
    name: 'Welches Getränk möchten Sie nach der Spende?',
  });
  const drink = (name: string) => drinks.getByRole('radio', { name });
  await tabTo(page, drinks, 80);
  await expect(drink('Wasser')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(drink('Tee')).toBeFocused();
  await expect(drink('Tee')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await expect(drink('Apfelsaft')).toBeFocused();
  await expect(drink('Apfelsaft')).toHaveAttribute('aria-checked', 'true');
  await expect(drinks.locator('[aria-checked="true"]')).toHaveCount(1);
  await page.keyboard.press('Tab');
  await expect(drinks.locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(drink('Apfelsaft')).toBeFocused();
  await typeInto(page, shown().getByRole('textbox', { name: /Uhrzeit.* Von$/ }), '8');
  await typeInto(page, shown().getByRole('textbox', { name: /Uhrzeit.* Bis$/ }), '10');
  await press(page, shown().getByRole('button', { name: 'Weiter' }), 'Enter');
  await expect(page).toHaveURL(/\/menu\/questionnaire\/3$/);

  await tabTo(page, shown().getByRole('slider'), 80);
  // Ionic's slider moves by the arrow keys only; at its end it stays there.
  for (let step = 0; step < 5; step++) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(shown().getByRole('slider')).toHaveAttribute('aria-valuetext', 'Sehr');
  await press(page, shown().getByRole('checkbox', { name: 'WLAN' }));
  await chooseRadio(
    page,
    shown()
      .getByRole('radiogroup', { name: 'Möchten Sie über Aktionen informiert werden?' })
      .getByRole('radio', { name: 'Nein' }),
  );
  await press(page, shown().getByRole('button', { name: 'Fragebogen absenden' }), 'Enter');
  await expect(page).toHaveURL(/questionnaire_gratitude/);
  await expectTitleFocused(page, 'Vielen Dank');
});
