import { Page, expect } from '@playwright/test';
import { ALERT_TEXT, AS_SENT, CLEANED, LINKS_MADE, RenderingWay } from './rendering-ways';
import { homeTiles, shownScreen } from './screen';
import { Reply, editReplies } from './server-replies';
import { DEMO_DONOR, fillLoginForm, signInAs } from './sign-in';

/**
 * One place in which server HTML reaches the screen, and the way it takes there. `renderEach`
 * brings every text onto the screen in turn, through the replies of the server as the app
 * receives them, and calls `check` while the text shows.
 */
export interface HtmlPath {
  name: string;
  way: RenderingWay;
  renderEach(
    page: Page,
    texts: readonly string[],
    check: (index: number) => Promise<void>,
  ): Promise<void>;
}

/** The centre's record in a reply that brings the account's settings, if this one does. */
function facilityOf(reply: Reply): Reply | undefined {
  return (reply['settings'] as { facility?: Reply } | undefined)?.facility;
}

/** Each text as a privacy page of its own, titled by its number. */
function privacyPages(texts: readonly string[]) {
  return texts.map((content, index) => ({ title: `Seite ${index + 1}`, content }));
}

/** Pages through privacy pages with the forward button, one text per page. */
async function pageThrough(page: Page, count: number, check: (index: number) => Promise<void>) {
  for (let index = 0; index < count; index++) {
    await expect(
      shownScreen(page).bar.getByRole('heading', { name: `Seite ${index + 1}`, exact: true }),
    ).toBeVisible();
    await check(index);
    if (index + 1 < count) {
      await page.getByRole('button', { name: 'Weiter' }).click();
    }
  }
}

/** The About screen's text: every account reply stores the settings it comes from. */
export const ABOUT_TEXT_PATH: HtmlPath = {
  name: 'the About text',
  way: CLEANED,
  async renderEach(page, texts, check) {
    let current = '';
    await editReplies(page, (_url, reply) => {
      const facility = facilityOf(reply);
      if (facility) {
        facility['about_us'] = current;
      }
      // A questionnaire offer would stand in front of every screen.
      delete reply['questionnaire'];
      return undefined;
    });
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/bemutatkozas');
    for (const [index, text] of texts.entries()) {
      current = text;
      // Home's account reply stores the text; the browser's back returns to a new About screen.
      await page.getByRole('button', { name: 'Startseite' }).click();
      // The account reply can be stored before home's address is committed; going back before
      // that would step over About.
      await expect(page).toHaveURL(/\/menu\/kezdolap$/);
      await page.waitForFunction(
        (expected) =>
          JSON.parse(localStorage.getItem('CapacitorStorage.settings') ?? '{}')?.facility
            ?.about_us === expected,
        text,
      );
      await page.goBack();
      await expect(page).toHaveURL(/\/menu\/bemutatkozas$/);
      await expect(page.getByRole('button', { name: 'Datenschutz' })).toBeVisible();
      await check(index);
    }
  },
};

export const PRIVACY_READING_PATH: HtmlPath = {
  name: 'a privacy page in reading mode',
  way: AS_SENT,
  async renderEach(page, texts, check) {
    await editReplies(page, (url) =>
      url.includes('/api/privacy') ? { privacies: privacyPages(texts) } : undefined,
    );
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/gdpr/0/1/bemutatkozas');
    await pageThrough(page, texts.length, check);
  },
};

const CONSENT_PATH: HtmlPath = {
  name: 'a privacy page of the consent at sign-in',
  way: AS_SENT,
  async renderEach(page, texts, check) {
    await page.route('**/api/login', (route) =>
      route.fulfill({
        json: {
          gdpr: 1,
          data: privacyPages(texts),
          credentials: { donor_number: '87654321', date_of_birth: '1990-12-24' },
        },
      }),
    );
    await signInAs(page, DEMO_DONOR);
    await pageThrough(page, texts.length, check);
  },
};

export const MESSAGE_PATH: HtmlPath = {
  name: 'a message body',
  way: LINKS_MADE,
  async renderEach(page, texts, check) {
    await editReplies(page, (_url, reply) => {
      delete reply['questionnaire'];
      return undefined;
    });
    // Every text as a message already read, so that opening one sends no read mark.
    await page.route(/\/api\/messages\?(?!.*count=1)/, (route) =>
      route.fulfill({
        json: texts.map((message, index) => ({
          id: index + 1,
          title: `Nachricht ${index + 1}`,
          message,
          created_at: '2026-12-01 10:00:00',
          pivot: { seen: '2026-12-01 11:00:00' },
        })),
      }),
    );
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/uzeneteim');
    for (const index of texts.keys()) {
      // The row's summary, named by its title and time; its icon buttons' names start otherwise.
      const toggle = shownScreen(page).content.getByRole('button', {
        name: new RegExp(`^Nachricht ${index + 1} `),
      });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');
      await check(index);
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    }
  },
};

/** One news item per text, the text placed by `place`. */
function newsItems(texts: readonly string[], place: (text: string) => Reply): Reply[] {
  return texts.map((text, index) => ({
    id: index + 1,
    title: `Neuigkeit ${index + 1}`,
    introtext: 'Kurz',
    content: '',
    image_url: '',
    publish: '2026-01-01 10:00:00',
    expiration: '',
    form: null,
    questionnaire: null,
    ...place(text),
  }));
}

/** Opens each item's detail from the list in turn, and returns to the list between them. */
async function newsPath(
  page: Page,
  texts: readonly string[],
  place: (text: string) => Reply,
  check: (index: number) => Promise<void>,
): Promise<void> {
  await editReplies(page, (url, reply) => {
    if (url.includes('/api/news')) {
      return newsItems(texts, place) as unknown as Reply;
    }
    delete reply['questionnaire'];
    return undefined;
  });
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('button', { name: 'Neuigkeiten' }).click();
  for (const index of texts.keys()) {
    if (index > 0) {
      // The browser's back, since a text may lay something over the screen's own buttons.
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/menu\/hirek$/);
    await page
      .getByRole('button', { name: /^Weiterlesen:/ })
      .nth(index)
      .click();
    await expect(page).toHaveURL(new RegExp(`/menu/hirek/${index + 1}$`));
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeAttached();
    await check(index);
  }
}

/**
 * Puts each text into the given fields of the centre's record, as every account reply brings it,
 * and opens the screen from its home tile; the home visit between two texts brings the next one.
 */
async function facilityPath(
  page: Page,
  texts: readonly string[],
  fields: readonly string[],
  tile: string,
  check: (index: number) => Promise<void>,
): Promise<void> {
  let current = texts[0];
  await editReplies(page, (_url, reply) => {
    delete reply['questionnaire'];
    const facility = facilityOf(reply);
    for (const field of facility ? fields : []) {
      facility![field] = current;
    }
    return undefined;
  });
  await signInAs(page, DEMO_DONOR);
  for (const [index, text] of texts.entries()) {
    current = text;
    if (index > 0) {
      const dashboard = page.waitForResponse('**/api/dashboard*');
      await page.goBack();
      await dashboard;
      // The overlay goes once the reply is in, and the reply is stored before the next redraw.
      await page.waitForFunction(() => {
        const overlay = document.querySelector('.loading-overlay');
        return overlay === null || getComputedStyle(overlay).opacity === '0';
      });
    }
    await page.getByRole('button', { name: tile }).click();
    await expect(page.getByRole('button', { name: 'Senden' })).toBeVisible();
    await check(index);
  }
}

/** The questionnaire page that shows now, of the pages the donor has opened. */
function shownQuestionnaire(page: Page) {
  return shownScreen(page).content;
}

/**
 * Edits every definition reply by `edit`, with the index of the text it is to show; only the
 * first home visit's offer stays, so that later ones put no alert over the screen.
 */
async function offeredQuestionnaire(
  page: Page,
  current: () => number,
  edit: (definition: Reply, index: number) => Reply,
): Promise<void> {
  let offered = false;
  await editReplies(page, (url, reply) => {
    if (url.includes('/api/questionnaire/questions')) {
      return edit(reply, current());
    }
    if (offered) {
      delete reply['questionnaire'];
    }
    offered ||= url.includes('/api/dashboard');
    return undefined;
  });
  await signInAs(page, DEMO_DONOR);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Mitmachen' }).click();
}

/**
 * The first page's first question, renamed after the text's number so that the entry shows which,
 * with `fields` of its own.
 */
function numberedFirstPage(definition: Reply, index: number, fields: Reply = {}): Reply[] {
  const [first, ...rest] = definition['pages'] as Reply[];
  const [question, ...others] = first['questions'] as Reply[];
  const numbered = { ...question, ...fields, question: `Frage ${index + 1}` };
  return [{ ...first, questions: [numbered, ...others] }, ...rest];
}

async function expectNumberedPage(page: Page, index: number): Promise<void> {
  await expect(page).toHaveURL(/\/menu\/questionnaire$/);
  await expect(
    shownQuestionnaire(page).getByRole('heading', { name: `Frage ${index + 1}`, exact: true }),
  ).toBeVisible();
}

/**
 * Every HTML text of the questionnaire's header on a single page, which is first and last at once
 * and so shows the footnote too; the start button and a question's description, plain text, carry
 * it as well. Home and back again, by the browser's history, bring the next text.
 */
const QUESTIONNAIRE_TEXTS_PATH: HtmlPath = {
  name: "the questionnaire's head, consents and footnote",
  way: AS_SENT,
  async renderEach(page, texts, check) {
    let current = 0;
    await offeredQuestionnaire(
      page,
      () => current,
      (definition, index) => {
        const text = texts[index];
        return {
          form_data: {
            ...(definition['form_data'] as Reply),
            name: text,
            description: text,
            datastore: text,
            game_rules: text,
            footnote: text,
            start_button_label: text,
          },
          pages: numberedFirstPage(definition, index, { description: text }).slice(0, 1),
        };
      },
    );
    for (const index of texts.keys()) {
      current = index;
      if (index > 0) {
        await page.goBack();
        await expect(page).toHaveURL(/\/menu\/kezdolap$/);
        await page.goForward();
      }
      await expectNumberedPage(page, index);
      await check(index);
    }
  },
};

/**
 * Each text as the full data-handling text behind the first consent, opened from the first page;
 * the browser's back returns to that page, whose entry loads the definition with the next text.
 */
const CONTENT_VIEWER_PATH: HtmlPath = {
  name: "the content viewer's text",
  way: CLEANED,
  async renderEach(page, texts, check) {
    let current = 0;
    await offeredQuestionnaire(
      page,
      () => current,
      (definition, index) => ({
        form_data: { ...(definition['form_data'] as Reply), datastore_details: texts[index] },
        pages: numberedFirstPage(definition, index),
      }),
    );
    const viewer = shownScreen(page).content;
    for (const index of texts.keys()) {
      current = index;
      if (index > 0) {
        await page.goBack();
      }
      await expectNumberedPage(page, index);
      await shownQuestionnaire(page)
        .getByRole('button', { name: /Ich willige/ })
        .click();
      await expect(page).toHaveURL(/\/menu\/content$/);
      await expect(viewer.getByRole('button', { name: 'Zurück' })).toBeVisible();
      await check(index);
    }
  },
};

/** Closes the alert that is up the way a person at a keyboard does; a text may cover its button. */
async function closeAlert(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Each text as the server's answer to a saved setting, which the settings screen shows. */
export const SAVED_SETTINGS_PATH: HtmlPath = {
  name: "the settings screen's answer to a save",
  way: ALERT_TEXT,
  async renderEach(page, texts, check) {
    let current = '';
    await editReplies(page, (url, reply) => {
      if (url.includes('/api/settings/save')) {
        reply['msg'] = current;
      }
      delete reply['questionnaire'];
      return undefined;
    });
    await signInAs(page, DEMO_DONOR);
    await homeTiles(page).getByRole('button', { name: 'Einstellungen' }).click();
    await expect(shownScreen(page).content.getByRole('switch')).toHaveCount(4);
    for (const [index, text] of texts.entries()) {
      current = text;
      await page.getByRole('button', { name: 'Einstellungen speichern' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check(index);
      await closeAlert(page);
    }
  },
};

/** Each text as the error of a refused sign-in, which every request's error reply shows. */
const ERROR_REPLY_PATH: HtmlPath = {
  name: "a server reply's error",
  way: ALERT_TEXT,
  async renderEach(page, texts, check) {
    let current = '';
    await page.route('**/api/login', (route) => route.fulfill({ json: { error: current } }));
    await page.goto('/');
    for (const [index, text] of texts.entries()) {
      current = text;
      await fillLoginForm(page, DEMO_DONOR);
      await page.getByRole('button', { name: 'Anmelden' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check(index);
      await closeAlert(page);
    }
  },
};

const CONTACT_FIELDS = [
  'opening_times',
  'address',
  'contact_phone',
  'url',
  'facebook',
  'instagram',
  'description',
];

/** Every place in which server HTML reaches the screen. */
export const HTML_PATHS: readonly HtmlPath[] = [
  ABOUT_TEXT_PATH,
  PRIVACY_READING_PATH,
  CONSENT_PATH,
  MESSAGE_PATH,
  {
    name: "a news item's content",
    way: CLEANED,
    renderEach: (page, texts, check) => newsPath(page, texts, (content) => ({ content }), check),
  },
  {
    name: "a news form's description",
    way: AS_SENT,
    renderEach: (page, texts, check) =>
      newsPath(
        page,
        texts,
        (description) => ({
          form: {
            show_button: false,
            button_title: '',
            show_title: false,
            title: '',
            description,
            fields: { email: { active: true, required: false, title: '' } },
          },
        }),
        check,
      ),
  },
  {
    name: 'the contact details',
    way: CLEANED,
    renderEach: (page, texts, check) => facilityPath(page, texts, CONTACT_FIELDS, 'Kontakt', check),
  },
  {
    name: 'the invitation text',
    way: CLEANED,
    renderEach: (page, texts, check) =>
      facilityPath(page, texts, ['friend_invite_text'], 'Freunde einladen', check),
  },
  QUESTIONNAIRE_TEXTS_PATH,
  CONTENT_VIEWER_PATH,
  SAVED_SETTINGS_PATH,
  ERROR_REPLY_PATH,
];
