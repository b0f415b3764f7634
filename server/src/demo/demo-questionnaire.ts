import type { Db } from '../db/connection';
import type { DemoPictureName, PictureAddress } from './demo-pictures';

/** Not 1, the app's starting id: only an offer that passes its id on reaches it. */
export const DEMO_QUESTIONNAIRE_ID = 3;

interface DemoOption {
  id: number;
  value: string;
  image?: DemoPictureName;
}

interface DemoQuestion {
  id: number;
  template: string;
  type: string;
  question: string;
  description?: string;
  required?: boolean;
  options?: DemoOption[];
  default_value?: number;
  show?: { id: number; value: unknown };
  level?: number;
  interval?: string;
  questions?: DemoQuestion[];
}

interface DemoPage {
  id: number;
  ordering: number;
  type?: string;
  questions: DemoQuestion[];
}

const formData = {
  name: 'Ihre Meinung zählt',
  description:
    '<p>Helfen Sie uns, noch besser zu werden: Die Befragung dauert etwa <strong>fünf Minuten</strong>. ' +
    'Unter allen Teilnehmenden verlosen wir zehn Gutscheine.</p>',
  datastore:
    '<p>Ich willige in die Verarbeitung meiner Angaben für diese Befragung ein. <u>Mehr lesen</u></p>',
  datastore_details:
    '<h3>Datenschutz bei der Befragung</h3><p>Ihre Antworten werden nur für diese Befragung ausgewertet ' +
    'und nach Abschluss der Verlosung gelöscht.</p><ul><li>Verantwortlich: Plasmazentrum Musterstadt</li>' +
    '<li>Zweck: Verbesserung unseres Angebots</li><li>Speicherdauer: bis drei Monate nach der Verlosung</li></ul>',
  game_rules: '<p>Ich akzeptiere die Teilnahmebedingungen der Verlosung. <u>Mehr lesen</u></p>',
  game_rules_details:
    '<h3>Teilnahmebedingungen</h3><p>Teilnehmen können volljährige Spenderinnen und Spender. ' +
    'Die Gewinner werden per E-Mail benachrichtigt. Der Rechtsweg ist ausgeschlossen.</p>',
  footnote:
    '<p><small>Die Verlosung endet am Monatsende. Vielen Dank, dass Sie mitmachen!</small></p>',
  start_button_label: 'Befragung starten',
};

const option = (id: number, value: string, image?: DemoOption['image']): DemoOption => ({
  id,
  value,
  ...(image && { image }),
});

/**
 * Every question type on four pages, ids out of page order (9, 21, 10 …), conditions
 * on a yes/no answer, on two checkbox choices and inside a `multiple` question.
 */
const pages: DemoPage[] = [
  {
    id: 201,
    ordering: 10,
    questions: [
      {
        id: 9,
        template: 'text',
        type: 'text',
        question: 'Wie sind Sie auf unser Zentrum aufmerksam geworden?',
        required: true,
      },
      {
        id: 21,
        template: 'yes_no',
        type: 'yes_no',
        question: 'Haben Sie schon einmal Plasma gespendet?',
        required: true,
      },
      {
        id: 10,
        template: 'textarea',
        type: 'textarea',
        question: 'Wo und wann haben Sie zuletzt gespendet?',
        required: true,
        show: { id: 21, value: '1' },
        level: 1,
      },
    ],
  },
  {
    id: 202,
    ordering: 20,
    type: 'get_personal_data_form',
    questions: [
      {
        id: 4,
        template: 'radio_checkbox',
        type: 'radio',
        question: 'Wie oft möchten Sie künftig spenden?',
        required: true,
        options: [
          option(101, 'Jede Woche'),
          option(102, 'Alle zwei Wochen'),
          option(103, 'Einmal im Monat'),
          option(104, 'Seltener'),
        ],
      },
    ],
  },
  {
    id: 203,
    ordering: 30,
    questions: [
      {
        id: 30,
        template: 'radio_checkbox',
        type: 'checkbox',
        question: 'Was ist Ihnen bei der Spende wichtig?',
        description: 'Mehrere Antworten sind möglich.',
        required: true,
        options: [
          option(3, 'Kurze Wartezeit'),
          option(5, 'Freundliches Personal'),
          option(7, 'Aufwandsentschädigung'),
          option(8, 'Gute Erreichbarkeit'),
        ],
      },
      {
        id: 31,
        template: 'text',
        type: 'text',
        question: 'Was können wir an Wartezeit und Betreuung verbessern?',
        show: { id: 30, value: [3, 5] },
        level: 1,
      },
      {
        id: 2,
        template: 'radio_checkbox',
        type: 'radio',
        question: 'Welches Getränk möchten Sie nach der Spende?',
        required: true,
        options: [
          option(111, 'Wasser', 'wasser'),
          option(112, 'Apfelsaft', 'apfelsaft'),
          option(113, 'Tee', 'tee'),
        ],
      },
      {
        id: 25,
        template: 'from_to',
        type: 'from_to',
        question: 'Zu welcher Uhrzeit spenden Sie am liebsten?',
        description: 'Bitte geben Sie volle Stunden an.',
        required: true,
        interval: 'hour',
      },
    ],
  },
  {
    id: 204,
    ordering: 40,
    questions: [
      {
        id: 27,
        template: 'range',
        type: 'range',
        question: 'Wie zufrieden sind Sie mit unserem Zentrum?',
        options: [
          option(121, 'Gar nicht'),
          option(122, 'Wenig'),
          option(123, 'Mittel'),
          option(124, 'Zufrieden'),
          option(125, 'Sehr'),
        ],
        default_value: 124,
      },
      {
        id: 28,
        template: 'radio_checkbox',
        type: 'checkbox',
        question: 'Welche Angebote würden Sie während der Spende nutzen?',
        options: [
          option(131, 'WLAN', 'wlan'),
          option(132, 'Zeitschriften', 'zeitschriften'),
          option(133, 'Snacks', 'snacks'),
          option(134, 'Musik', 'musik'),
        ],
      },
      {
        id: 40,
        template: 'multiple',
        type: 'multiple',
        question: 'Ihre Benachrichtigungen',
        description: 'Sagen Sie uns, wie wir Sie erreichen dürfen.',
        questions: [
          {
            id: 41,
            template: 'yes_no',
            type: 'yes_no',
            question: 'Möchten Sie über Aktionen informiert werden?',
            required: true,
            level: 1,
          },
          {
            id: 42,
            template: 'radio_checkbox',
            type: 'radio',
            question: 'Auf welchem Weg?',
            required: true,
            show: { id: 41, value: '1' },
            level: 2,
            options: [option(141, 'E-Mail'), option(142, 'SMS'), option(143, 'Push-Nachricht')],
          },
        ],
      },
    ],
  },
];

export async function seedQuestionnaire(db: Db, picture: PictureAddress): Promise<void> {
  await db
    .insertInto('questionnaire')
    .values({ id: DEMO_QUESTIONNAIRE_ID, ...formData })
    .execute();
  for (const [position, page] of pages.entries()) {
    await db
      .insertInto('questionnaire_page')
      .values({
        id: page.id,
        questionnaire_id: DEMO_QUESTIONNAIRE_ID,
        position,
        ordering: page.ordering,
        type: page.type ?? '',
      })
      .execute();
    await insertQuestions(db, picture, page.questions, page.id, null);
  }
}

async function insertQuestions(
  db: Db,
  picture: PictureAddress,
  questions: DemoQuestion[],
  pageId: number,
  parentId: number | null,
): Promise<void> {
  for (const [position, question] of questions.entries()) {
    await db
      .insertInto('question')
      .values({
        id: question.id,
        questionnaire_id: DEMO_QUESTIONNAIRE_ID,
        page_id: pageId,
        parent_id: parentId,
        position,
        template: question.template,
        type: question.type,
        question: question.question,
        description: question.description ?? '',
        required: question.required ? 1 : 0,
        default_value: question.default_value ?? null,
        show_question_id: question.show?.id ?? null,
        show_value: question.show ? JSON.stringify(question.show.value) : null,
        level: question.level ?? 0,
        interval: question.interval ?? null,
      })
      .execute();
    const options = question.options ?? [];
    if (options.length > 0) {
      await db
        .insertInto('question_option')
        .values(
          options.map((choice, index) => ({
            id: choice.id,
            question_id: question.id,
            position: index,
            value: choice.value,
            image_url: choice.image ? picture(choice.image) : null,
            ordering: index + 1,
          })),
        )
        .execute();
    }
    await insertQuestions(db, picture, question.questions ?? [], pageId, question.id);
  }
}

/** The offer on the demo donor's home screen, and an address the other donor already gave. */
export async function seedQuestionnaireUse(
  db: Db,
  now: Date,
  demoDonor: string,
  otherDonor: string,
): Promise<void> {
  await db
    .insertInto('questionnaire_offer')
    .values({
      donor_number: demoDonor,
      questionnaire_id: DEMO_QUESTIONNAIRE_ID,
      name: formData.name,
      button_label: 'Mitmachen',
      created_at: now.toISOString(),
    })
    .execute();
  await db
    .insertInto('questionnaire_submission')
    .values({
      questionnaire_id: DEMO_QUESTIONNAIRE_ID,
      donor_number: otherDonor,
      created_at: now.toISOString(),
      datastore: 1,
      game_rules: 1,
      full_name: 'Erika Musterfrau',
      email: 'vergeben@example.org',
      phone: '36301234567',
      year_of_birth: 1990,
      country_id: 94,
      zip_code: null,
      city: null,
      language: 'hu',
    })
    .execute();
}
