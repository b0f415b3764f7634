import { screenshot } from '../support/screenshot';
import { expect, test } from '../support/fixtures';
import { expectAxeClean } from './support/axe';
import { MUSTERSTADT_STAFF, openScreen } from './support/staff';

const DEFINITION = {
  form_data: { name: 'Spendertag', start_button_label: 'Los' },
  pages: [
    {
      id: 9001,
      ordering: 1,
      questions: [
        { id: 9010, template: 'text', type: 'text', question: 'Wie heißt du?' },
        {
          id: 9011,
          template: 'radio_checkbox',
          type: 'radio',
          question: 'Was trinkst du?',
          options: [
            { id: 9100, value: 'Tee', ordering: 1 },
            { id: 9101, value: 'Kaffee', ordering: 2 },
          ],
        },
      ],
    },
  ],
};

test("centre staff preview the network's questionnaire, offer it and see its answers", async ({
  page,
}) => {
  await openScreen(page, MUSTERSTADT_STAFF, 'Fragebögen');
  const list = page.getByRole('table', { name: 'Fragebögen des Zentrums' });
  await expect(list.getByRole('row')).toHaveCount(2);
  await expect(list.getByRole('row').nth(1)).toContainText('Netzwerk');
  await expectAxeClean(page);
  await screenshot(page, 'console-questionnaires-list');

  await page.getByRole('button', { name: 'Öffnen: Ihre Meinung zählt' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toBeFocused();
  await expect(page.getByRole('heading', { name: /^Seite 1 von \d+/ })).toBeVisible();
  await expectAxeClean(page);
  await screenshot(page, 'console-questionnaires-preview');
  await page.getByRole('button', { name: 'Nächste Seite' }).click();
  await expect(page.getByRole('heading', { name: /^Seite 2 von \d+/ })).toBeVisible();

  await page.getByRole('tab', { name: 'Definition' }).click();
  await expect(
    page.getByText('Fragebögen des Netzwerks pflegen nur die Admins des Netzwerks.'),
  ).toBeVisible();
  await expect(page.getByLabel('Definition als JSON')).not.toBeEditable();

  await page.getByRole('tab', { name: 'Anbieten' }).click();
  await page.getByLabel('Titel des Angebots').fill('Deine Meinung zählt');
  await page.getByLabel('Beschriftung des Knopfs').fill('Mitmachen');
  await page.getByRole('button', { name: 'Anbieten', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Angeboten an 1 Spender.');

  await page.getByRole('tab', { name: 'Antworten' }).click();
  const answers = page.getByRole('table', {
    name: 'Antworten der Spender von Plasmazentrum Musterstadt',
  });
  await expect(answers.getByRole('row')).toHaveCount(2);
  await expect(page.getByRole('link', { name: 'Als CSV herunterladen' })).toHaveAttribute(
    'href',
    /\/console\/api\/questionnaires\/3\/answers\.csv\?centre=1$/,
  );
  await expectAxeClean(page);
  await screenshot(page, 'console-questionnaires-answers');
});

test('a new questionnaire is refused with each fault named, then saved and previewed', async ({
  page,
}) => {
  await openScreen(page, MUSTERSTADT_STAFF, 'Fragebögen');
  await page.getByRole('button', { name: 'Neuer Fragebogen' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Neuer Fragebogen' })).toBeFocused();
  const json = page.getByLabel('Definition als JSON');

  await json.fill('{ "form_data": ');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.locator('.form-message')).toContainText('Das ist kein gültiges JSON');
  await expect(page.locator('.form-message')).toBeFocused();

  const broken = structuredClone(DEFINITION);
  broken.pages[0]!.questions[0]!.template = 'slider';
  broken.pages[0]!.questions[1]!.options = [];
  await json.fill(JSON.stringify(broken, null, 2));
  await page.getByRole('button', { name: 'Speichern' }).click();
  const faults = page.locator('.faults li');
  await expect(faults).toHaveText([
    /^definition\.pages\.0\.questions\.0\.template: Die Vorlage muss eine von diesen sein/,
    'definition.pages.0.questions.1.options: Diese Frage braucht mindestens eine Auswahl.',
  ]);
  await expect(page.locator('.form-message')).toBeFocused();
  await expectAxeClean(page);
  await screenshot(page, 'console-questionnaires-faults');

  await json.fill(JSON.stringify(DEFINITION, null, 2));
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('status')).toHaveText('Der Fragebogen ist gespeichert.');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText('Spendertag');
  await page.getByRole('tab', { name: 'Vorschau' }).click();
  await expect(page.getByRole('heading', { name: '9011. Was trinkst du?' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Auswahl' })).toHaveText(/Tee\s*Kaffee/);

  await page.getByRole('button', { name: 'Zurück zur Liste' }).click();
  await expect(page.getByRole('button', { name: 'Öffnen: Spendertag' })).toBeVisible();
});
