import type { Insertable } from 'kysely';
import { addDays } from '../domain/local-time';
import { serverDateTime } from '../domain/server-date-time';
import type { Db } from '../db/connection';
import type { NewsTable } from '../db/schema-content';
import type { PictureAddress } from './demo-pictures';
import { DEMO_QUESTIONNAIRE_ID } from './demo-questionnaire';

interface DemoField {
  field: string;
  active?: boolean;
  required?: boolean;
  title?: string;
}

interface DemoForm {
  show_button: boolean;
  button_title: string;
  show_title: boolean;
  title: string;
  description: string;
  fields: DemoField[];
}

type DemoNews = Omit<Insertable<NewsTable>, 'publish' | 'expiration'> & {
  publishIn: number;
  expiresIn?: number;
  form?: DemoForm;
};

const tourContent = (
  picture: PictureAddress,
) => `<p>Kommen Sie mit auf einen kurzen Rundgang durch unser Zentrum.</p>
<p><img src="${picture('empfang')}" width="600" height="300" alt="Empfang"></p>
<p><img src="${picture('spendeplatz')}" style="width: 400px;" alt="Spendeplatz">Jeder Spendeplatz hat eine eigene Leselampe.</p>
<a class="modal" href="https://www.example.org/musterstadt/rundgang"><img src="${picture('rundgang-1')}" alt="Wartebereich"><img src="${picture('rundgang-2')}" alt="Ruheraum"><span>Alle Bilder des Rundgangs</span></a>
<div class="onlyWebsite"><p>Diesen Rundgang gibt es auch als <a href="https://www.example.org/video">Video</a>.</p></div>
<p>Mehr über die Plasmaspende lesen Sie bei der <a href="https://www.example.org/plasma-wissen">Plasma-Wissensseite</a>.</p>`;

function demoNews(picture: PictureAddress): DemoNews[] {
  return [
    {
      title: 'Sommeraktion: Bonus für Mehrfachspender',
      introtext: 'Wer in den nächsten zwei Wochen dreimal spendet, erhält einen Bonus von 20 €.',
      content:
        '<p>Wer in den nächsten zwei Wochen <strong>dreimal</strong> spendet, erhält einen Bonus von 20 €. ' +
        'Die Bedingungen finden Sie auf <a href="https://www.example.org/aktion">unserer Aktionsseite</a>.</p>',
      image_url: picture('news-sommeraktion'),
      publishIn: -3,
      expiresIn: 14,
      form: {
        show_button: true,
        button_title: 'Jetzt anmelden',
        show_title: true,
        title: 'Zur Sommeraktion anmelden',
        description:
          '<p>Melden Sie sich an, wir bestätigen Ihre Teilnahme per E-Mail. ' +
          'Es gelten die <a href="https://www.example.org/aktion/bedingungen">Teilnahmebedingungen</a>.</p>',
        fields: [
          { field: 'donor_number', required: true, title: 'Ihre Spendernummer' },
          { field: 'surname', required: true, title: 'Ihr Nachname' },
          { field: 'firstname', required: true },
          { field: 'phone' },
          { field: 'email' },
          { field: 'message', title: 'Ihre Nachricht an uns' },
          {
            field: 'gdpr',
            required: true,
            title: 'Ich bin mit der Verarbeitung meiner Angaben einverstanden',
          },
        ],
      },
    },
    {
      title: 'Ihre Meinung ist gefragt',
      introtext: 'Nehmen Sie an unserer Spenderbefragung teil und gewinnen Sie einen Gutschein.',
      content: '<p>Ihre Antworten helfen uns, Wartezeiten und Betreuung zu verbessern.</p>',
      image_url: picture('news-befragung'),
      publishIn: -1,
      questionnaire_id: DEMO_QUESTIONNAIRE_ID,
      offer_popup_label: 'Zur Befragung',
      offer_name: 'Möchten Sie an unserer Spenderbefragung teilnehmen?',
      offer_button_label: 'Mitmachen',
    },
    {
      title: 'Rundgang durch unser Zentrum',
      introtext: 'Bilder aus dem Empfang, den Spendeplätzen und dem Ruheraum.',
      content: tourContent(picture),
      image_url: picture('news-rundgang'),
      publishIn: -7,
    },
    {
      title: 'Neue Parkplätze im Hof',
      introtext: 'Ab sofort stehen zwölf weitere Parkplätze bereit.',
      content: '<p>Sagen Sie uns, ob Sie einen Stellplatz für Fahrräder brauchen.</p>',
      image_url: picture('news-parkplaetze'),
      publishIn: -10,
      form: {
        show_button: false,
        button_title: '',
        show_title: false,
        title: '',
        description: '',
        fields: [
          { field: 'firstname', required: true },
          { field: 'surname' },
          { field: 'phone', active: false },
          { field: 'email' },
          { field: 'message', required: true },
        ],
      },
    },
    {
      title: 'Frühjahrsaktion (beendet)',
      introtext: 'Diese Aktion ist vorbei.',
      publishIn: -40,
      expiresIn: -10,
    },
    { title: 'Vorschau: Herbstaktion', introtext: 'Erscheint erst später.', publishIn: 5 },
    {
      title: 'Neu in Beispielhausen',
      introtext: 'Nur für das Zentrum Beispielhausen.',
      centre_code: 2,
      publishIn: -2,
    },
  ];
}

/** Seven items; the last three (expired, future, another centre's) never reach the demo donor. */
export async function seedNews(db: Db, now: Date, picture: PictureAddress): Promise<void> {
  for (const { publishIn, expiresIn, form, ...item } of demoNews(picture)) {
    const { id } = await db
      .insertInto('news')
      .values({
        ...item,
        publish: serverDateTime(addDays(now, publishIn)),
        // The last day of a campaign counts in full.
        expiration:
          expiresIn === undefined
            ? null
            : serverDateTime(new Date(addDays(now, expiresIn + 1).getTime() - 1000)),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    if (!form) continue;
    const { fields, show_button: showButton, show_title: showTitle, ...texts } = form;
    await db
      .insertInto('news_form')
      .values({
        news_id: id,
        ...texts,
        show_button: Number(showButton),
        show_title: Number(showTitle),
      })
      .execute();
    await db
      .insertInto('news_form_field')
      .values(
        fields.map(({ field, active = true, required = false, title = '' }) => ({
          news_id: id,
          field,
          active: Number(active),
          required: Number(required),
          title,
        })),
      )
      .execute();
  }
}
