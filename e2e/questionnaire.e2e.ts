import { Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, signInAs } from './support/sign-in';

// The demo donor's reminders would otherwise ask for the permission in an alert of their own.
test.use({ permissions: ['notifications'] });

/** The demo questionnaire's page that shows now, of the pages the donor has opened. */
function shownPage(page: Page): Locator {
  return shownScreen(page).content;
}

async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

async function acceptOffer(page: Page): Promise<void> {
  await signInAs(page);
  const offer = page.getByRole('alertdialog');
  await expect(offer).toContainText('Ihre Meinung zählt');
  await offer.getByRole('button', { name: 'Mitmachen' }).click();
  await expect(page).toHaveURL(/\/menu\/questionnaire$/);
}

async function answerFirstPage(page: Page): Promise<void> {
  const first = shownPage(page);
  await first.getByRole('button', { name: 'Befragung starten' }).click();
  await closeAlert(page, /^Bitte prüfe diese Angaben: .*Teilnahmebedingungen/);
  await expect(first.locator('.consent-row.q-invalid')).toHaveCount(2);
  // Each switch says in words why it is marked, and the first takes the focus back from the alert.
  for (const name of [/Ich willige/, /Teilnahmebedingungen/]) {
    const consent = first.getByRole('switch', { name });
    await expect(consent).toHaveAttribute('aria-invalid', 'true');
    await expect(consent).toHaveAccessibleDescription(
      'Ohne deine Zustimmung kannst du nicht teilnehmen.',
    );
  }
  await expect(first.getByRole('switch', { name: /Ich willige/ })).toBeFocused();
  await screenshot(page, 'questionnaire-first-page-marked');

  await first.getByRole('switch', { name: /Teilnahmebedingungen/ }).click();
  await first.getByRole('button', { name: /Ich willige/ }).click();
  await expect(page.getByText('Datenschutz bei der Befragung')).toBeVisible();
  await shownScreen(page).content.getByRole('button', { name: 'Zurück' }).click();
  await expect(first.getByRole('switch', { name: /Teilnahmebedingungen/ })).toBeChecked();

  await first.getByRole('switch', { name: /Ich willige/ }).click();
  await first
    .getByRole('textbox', { name: 'Wie sind Sie auf unser Zentrum aufmerksam geworden?' })
    .fill('Über eine Freundin');
  const lastDonation = first.getByRole('textbox', {
    name: 'Wo und wann haben Sie zuletzt gespendet?',
  });
  await expect(lastDonation).toHaveCount(0);
  await first
    .getByRole('radiogroup', { name: 'Haben Sie schon einmal Plasma gespendet?' })
    .getByRole('radio', { name: 'Ja' })
    .click();
  await expect(lastDonation).toBeVisible();
  await first.getByRole('button', { name: 'Befragung starten' }).click();
  await closeAlert(page, 'Bitte prüfe diese Angaben: Wo und wann haben Sie zuletzt gespendet?');
  await lastDonation.fill('Musterstadt, im Mai');
  await first.getByRole('button', { name: 'Befragung starten' }).click();
}

/** Fills the personal-data page; without `frequency` the required radio list stays unanswered. */
async function answerPersonalData(page: Page, { frequency = true } = {}): Promise<void> {
  const second = shownPage(page);
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
  await second.getByRole('textbox', { name: 'Vollständiger Name' }).fill('Max Mustermann');
  const email = second.getByRole('textbox', { name: 'E-Mail-Adresse' });
  const phone = second.getByRole('textbox', { name: /^Telefonnummer/ });
  await email.fill('vergeben@example.org');
  // The address is checked while the donor types on: no keystroke may go astray meanwhile.
  await email.press('Tab');
  await expect(phone).toBeFocused();
  await phone.pressSequentially('030 1234567', { delay: 40 });
  await expect(phone).toHaveValue('030 1234567');
  await expect(second.getByText('Diese E-Mail-Adresse wurde bereits verwendet.')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await screenshot(page, 'questionnaire-personal-data');
  await email.fill('max@example.org');
  await email.blur();
  await expect(second.getByText('Diese E-Mail-Adresse wurde bereits verwendet.')).toHaveCount(0);
  await second.getByRole('textbox', { name: 'Geburtsjahr' }).fill('1985');
  await second.locator('ion-select').click();
  await page.getByRole('alertdialog').getByRole('radio', { name: 'Ungarn' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  if (frequency) {
    await second.getByRole('radio', { name: 'Einmal im Monat' }).click();
  }
  await second.getByRole('button', { name: 'Weiter' }).click();
}

async function answerThirdPage(page: Page): Promise<void> {
  const third = shownPage(page);
  await expect(page).toHaveURL(/\/menu\/questionnaire\/2$/);
  const improve = third.getByRole('textbox', {
    name: 'Was können wir an Wartezeit und Betreuung verbessern?',
  });
  await third.getByRole('checkbox', { name: 'Freundliches Personal' }).click();
  await third.getByRole('checkbox', { name: 'Kurze Wartezeit' }).click();
  await expect(improve).toBeVisible();
  await third.getByRole('checkbox', { name: 'Kurze Wartezeit' }).click();
  await expect(improve).toHaveCount(0);
  await third.getByRole('checkbox', { name: 'Kurze Wartezeit' }).click();
  await improve.fill('Mehr Liegen');
  await third.getByRole('radio', { name: 'Apfelsaft' }).click();
  await expect(third.getByRole('radio', { name: 'Apfelsaft' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Hours: the phone offers its number keys.
  await expect(third.getByRole('textbox', { name: /Uhrzeit.* Von$/ })).toHaveAttribute(
    'inputmode',
    'numeric',
  );
  await third.getByRole('textbox', { name: /Uhrzeit.* Von$/ }).fill('9');
  await third.getByRole('textbox', { name: /Uhrzeit.* Bis$/ }).fill('8');
  await third.getByRole('button', { name: 'Weiter' }).click();
  await closeAlert(page, 'Bitte prüfe diese Angaben: Zu welcher Uhrzeit spenden Sie am liebsten?');
  await expect(third.getByRole('textbox', { name: /Uhrzeit.* Bis$/ })).toHaveAccessibleDescription(
    '„Bis“ darf nicht kleiner sein als „Von“.',
  );
  // Ionic's scroll assist may show a disabled copy of the input it scrolls into view.
  await third.getByRole('textbox', { name: /Uhrzeit.* Von$/, disabled: false }).fill('8');
  await third.getByRole('textbox', { name: /Uhrzeit.* Bis$/, disabled: false }).fill('10');
  await screenshot(page, 'questionnaire-third-page');
}

async function answerLastPage(page: Page): Promise<void> {
  const last = shownPage(page);
  await expect(page).toHaveURL(/\/menu\/questionnaire\/3$/);
  await last.locator('.range-label', { hasText: 'Sehr' }).click();
  await expect(last.getByRole('slider')).toHaveAttribute('aria-valuenow', '5');
  await screenshot(page, 'questionnaire-last-page');
  await last.getByRole('checkbox', { name: 'Snacks' }).click();
  await last.getByRole('checkbox', { name: 'WLAN' }).click();
  const promotions = last.getByRole('radiogroup', {
    name: 'Möchten Sie über Aktionen informiert werden?',
  });
  await promotions.getByRole('radio', { name: 'Ja' }).click();
  await last.getByRole('radio', { name: 'SMS' }).click();
  // Changing the parent hides the nested question again and drops its answer.
  await promotions.getByRole('radio', { name: 'Nein' }).click();
  await expect(last.getByRole('radio', { name: 'SMS' })).toHaveCount(0);
}

interface StoredAnswer {
  question_id: number;
  value: string | null;
  from_value: string | null;
  to_value: string | null;
}

function storedSubmission(databaseFile: string) {
  const db = new Database(databaseFile, { readonly: true });
  try {
    const submission = db
      .prepare(
        "SELECT * FROM questionnaire_submission WHERE questionnaire_id = 3 AND donor_number = '12345678'",
      )
      .all() as Record<string, unknown>[];
    const id = submission[0]?.['id'];
    return {
      submission,
      answers: db
        .prepare(
          'SELECT question_id, value, from_value, to_value FROM submission_answer WHERE submission_id = ? ORDER BY question_id',
        )
        .all(id) as StoredAnswer[],
      choices: db
        .prepare(
          'SELECT question_id, option_id FROM submission_choice WHERE submission_id = ? ORDER BY question_id, position',
        )
        .all(id) as { question_id: number; option_id: number }[],
      ranges: db
        .prepare('SELECT * FROM submission_range WHERE submission_id = ?')
        .all(id) as Record<string, unknown>[],
    };
  } finally {
    db.close();
  }
}

test('the demo donor answers the offered questionnaire page by page and is thanked', async ({
  page,
  server,
}) => {
  await acceptOffer(page);
  await answerFirstPage(page);
  await answerPersonalData(page);
  await answerThirdPage(page);

  // Back and forth keeps every answer.
  await shownPage(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
  await expect(shownPage(page).getByRole('textbox', { name: /^Telefonnummer/ })).toHaveValue(
    '030 1234567',
  );
  await shownPage(page).getByRole('button', { name: 'Weiter' }).click();
  await expect(page).toHaveURL(/\/menu\/questionnaire\/2$/);
  await expect(shownPage(page).getByRole('checkbox', { name: 'Kurze Wartezeit' })).toBeChecked();
  await shownPage(page).getByRole('button', { name: 'Weiter' }).click();

  await answerLastPage(page);
  await screenshot(page, 'questionnaire-page');
  await shownPage(page).getByRole('button', { name: 'Fragebogen absenden' }).click();

  await expect(page).toHaveURL(/questionnaire_gratitude/);
  await expect(page.getByText('Vielen Dank für deine Antworten!')).toBeVisible();
  await expect(page.getByText('Gleich geht es zur Startseite (noch 4 s).')).toBeVisible();
  await expect(page.getByText('Gleich geht es zur Startseite (noch 2 s).')).toBeVisible({
    timeout: 3000,
  });
  await screenshot(page, 'questionnaire-thanks');
  await expect(page).toHaveURL(/\/menu\/kezdolap$/, { timeout: 6000 });

  const stored = storedSubmission(server.databaseFile);
  expect(stored.submission).toHaveLength(1);
  expect(stored.submission[0]).toMatchObject({
    datastore: 1,
    game_rules: 1,
    full_name: 'Max Mustermann',
    email: 'max@example.org',
    phone: '+49301234567',
    year_of_birth: 1985,
    country_id: 94,
    language: 'hu',
  });
  const answered = Object.fromEntries(stored.answers.map((answer) => [answer.question_id, answer]));
  expect(
    Object.keys(answered)
      .map(Number)
      .sort((a, b) => a - b),
  ).toEqual([2, 4, 9, 10, 21, 25, 27, 28, 30, 31, 41]);
  expect(answered[10].value).toBe('Musterstadt, im Mai');
  expect(answered[25]).toMatchObject({ from_value: '8', to_value: '10' });
  expect(stored.choices).toEqual([
    { question_id: 28, option_id: 133 },
    { question_id: 28, option_id: 131 },
    { question_id: 30, option_id: 5 },
    { question_id: 30, option_id: 3 },
  ]);
});

test('a failed check marks an unanswered radio list, and the focus and the view stay on it', async ({
  page,
}) => {
  await acceptOffer(page);
  await answerFirstPage(page);
  await answerPersonalData(page, { frequency: false });

  const second = shownPage(page);
  const question = second.locator('#question_4');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(
    'Bitte prüfe diese Angaben: Wie oft möchten Sie künftig spenden?',
  );
  await expect(question.locator('.choice-row.q-invalid')).toHaveCount(4);
  await expect(question.getByText('Bitte beantworte diese Frage.')).toBeVisible();
  const scrolled = () =>
    second.evaluate(async (content) => {
      const element = await (
        content as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        }
      ).getScrollElement();
      return element.scrollTop;
    });
  const before = await scrolled();

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(question).toBeFocused();
  expect(await scrolled()).toBe(before);
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
});

test('a reload on a page of the questionnaire brings it back with the answers typed so far', async ({
  page,
}) => {
  await acceptOffer(page);
  await answerFirstPage(page);
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
  await shownPage(page).getByRole('textbox', { name: 'Vollständiger Name' }).fill('Max Mustermann');

  await page.reload();
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
  const second = shownPage(page);
  await expect(second.getByRole('textbox', { name: 'Vollständiger Name' })).toHaveValue(
    'Max Mustermann',
  );
  await expect(shownScreen(page).bar).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await screenshot(page, 'questionnaire-after-reload');

  // The consents of the first page came back too.
  await second.getByRole('button', { name: 'Zurück' }).click();
  await expect(shownPage(page).getByRole('switch', { name: /Ich willige/ })).toBeChecked();
});

test("the questionnaire's address leads home, without an error, when none is under way", async ({
  page,
}) => {
  await acceptOffer(page);
  // Leaving from the first page abandons the questionnaire, and its draft with it.
  await shownPage(page).getByRole('button', { name: 'Zurück' }).click();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);

  await page.goto('/menu/questionnaire/1');
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);
  await expect(shownScreen(page).bar).toBeVisible();
  // Home asks its own question again, and no error stands before it.
  await expect(page.getByRole('alertdialog')).toContainText('Ihre Meinung zählt');
  await expect(page.getByText('nicht gefunden')).toHaveCount(0);
});

test('a failed check of the personal data names each empty field, says why under it, and focuses the first', async ({
  page,
}) => {
  await acceptOffer(page);
  await answerFirstPage(page);
  const second = shownPage(page);
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
  await second.getByRole('button', { name: 'Weiter' }).click();
  await closeAlert(
    page,
    'Bitte prüfe diese Angaben: Vollständiger Name, E-Mail-Adresse, Telefonnummer, Geburtsjahr, Land, Wie oft möchten Sie künftig spenden?',
  );
  await expect(second.getByRole('textbox', { name: /^Vollständiger Name/ })).toBeFocused();
  const faults: [Locator, string][] = [
    [second.getByRole('textbox', { name: /^Vollständiger Name/ }), 'Bitte gib deinen Namen ein.'],
    [
      second.getByRole('textbox', { name: /^E-Mail-Adresse/ }),
      'Bitte gib eine gültige E-Mail-Adresse ein.',
    ],
    [second.getByRole('textbox', { name: /^Telefonnummer/ }), 'Bitte gib deine Telefonnummer ein.'],
    [second.getByRole('textbox', { name: /^Geburtsjahr/ }), 'Bitte gib dein Geburtsjahr ein!'],
    [second.getByRole('button', { name: /^Land/ }), 'Bitte wähle dein Land.'],
    [
      second.getByRole('radiogroup', { name: 'Wie oft möchten Sie künftig spenden?' }),
      'Bitte beantworte diese Frage.',
    ],
  ];
  for (const [control, words] of faults) {
    await expect(control).toHaveAttribute('aria-invalid', 'true');
    await expect(control).toHaveAccessibleDescription(words);
  }
  await screenshot(page, 'questionnaire-personal-data-faults');

  const phone = second.getByRole('textbox', { name: /^Telefonnummer/ });
  await phone.fill('0301');
  await phone.blur();
  await expect(phone).toHaveAccessibleDescription(
    'Bitte gib eine gültige Telefonnummer ein, mit Vorwahl oder international mit +.',
  );
  await phone.fill('+44 20 7946 0958');
  await expect(phone).not.toHaveAttribute('aria-invalid', 'true');
});

test('the thanks wait for the donor who asks to stay, and lead home by their button', async ({
  page,
}) => {
  await declineHomeQuestions(page);
  await signInAs(page);
  await page.goto('/menu/questionnaire_gratitude');
  const screen = shownScreen(page).content;
  await expect(screen.getByText('Gleich geht es zur Startseite (noch 4 s).')).toBeVisible();
  await screen.getByRole('button', { name: 'Hier bleiben' }).click();
  await expect(screen.getByText(/Gleich geht es zur Startseite/)).toHaveCount(0);
  await screenshot(page, 'questionnaire-thanks-stayed');
  // Longer than the count would have lasted.
  await page.waitForTimeout(5000);
  await expect(page).toHaveURL(/questionnaire_gratitude$/);
  await screen.getByRole('button', { name: 'Zur Startseite' }).click();
  await expect(page).toHaveURL(/\/menu\/kezdolap$/);
});
