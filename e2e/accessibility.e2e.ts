import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import {
  CONSENT_DONOR,
  DEMO_DONOR,
  fillLoginForm,
  signInAs,
  splashLifted,
} from './support/sign-in';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// The demo donor's reminders would otherwise ask for the permission in an alert of their own.
test.use({ permissions: ['notifications'] });

/** No loading overlay, no overlay on its way in or out: what axe reads is what the donor sees. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.loading-overlay');
    const moving = document.querySelector('ion-alert:not(.overlay-hidden), ion-modal');
    const still = moving === null || getComputedStyle(moving).opacity === '1';
    return (overlay === null || getComputedStyle(overlay).opacity === '0') && still;
  });
  await page.evaluate(() => document.fonts.ready);
}

/** Signs in and answers the home screen's questions with No, so the screen itself shows. */
async function signedIn(page: Page): Promise<void> {
  await page.addLocatorHandler(
    page
      .getByRole('alertdialog')
      .filter({ has: page.getByRole('button', { name: 'Nein' }) })
      .filter({ hasNotText: /Termin buchen|ausloggen|löschen|Neue Nachricht/ }),
    (question) => question.getByRole('button', { name: 'Nein' }).click(),
  );
  await signInAs(page, DEMO_DONOR);
}

async function open(page: Page, address: string): Promise<void> {
  await signedIn(page);
  await page.goto(address);
  await expect(page.locator('#main-content .screen-title').last()).toBeAttached();
}

async function openQuestionnaire(page: Page): Promise<void> {
  await signInAs(page, DEMO_DONOR);
  const offer = page.getByRole('alertdialog');
  await offer.getByRole('button', { name: 'Mitmachen' }).click();
  await expect(page).toHaveURL(/\/menu\/questionnaire$/);
}

const alert = (page: Page) => page.getByRole('alertdialog');

/** The questionnaire's first page answered, on to the personal-data page. */
async function openPersonalData(page: Page): Promise<void> {
  await openQuestionnaire(page);
  await page.getByRole('switch', { name: /Ich willige/ }).click();
  await page.getByRole('switch', { name: /Teilnahmebedingungen/ }).click();
  await page
    .getByRole('textbox', { name: 'Wie sind Sie auf unser Zentrum aufmerksam geworden?' })
    .fill('Über eine Freundin');
  await page
    .getByRole('radiogroup', { name: 'Haben Sie schon einmal Plasma gespendet?' })
    .getByRole('radio', { name: 'Nein' })
    .click();
  await page.getByRole('button', { name: 'Befragung starten' }).click();
  await expect(page).toHaveURL(/\/menu\/questionnaire\/1$/);
}

/** Each screen and state, reached as a donor reaches it. */
const STATES: Record<string, (page: Page) => Promise<void>> = {
  'login, empty': async (page) => {
    await page.goto('/');
    await splashLifted(page);
  },
  'login, with errors': async (page) => {
    await page.goto('/');
    await splashLifted(page);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await expect(page.getByText('Bitte gib deine Spendernummer ein!')).toBeVisible();
  },
  'login, refused': async (page) => {
    await page.goto('/');
    await fillLoginForm(page, { ...DEMO_DONOR, year: '1986' });
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await expect(alert(page)).toBeVisible();
  },
  'privacy pages': async (page) => {
    await page.goto('/');
    await fillLoginForm(page, CONSENT_DONOR);
    await page.getByRole('button', { name: 'Anmelden' }).click();
    await expect(page).toHaveURL(/gdpr/);
  },
  'home with the questionnaire offer': async (page) => {
    await signInAs(page, DEMO_DONOR);
    await expect(alert(page).getByRole('button', { name: 'Mitmachen' })).toBeVisible();
  },
  'the menu open': async (page) => {
    await open(page, '/menu/kezdolap');
    await page.locator('#main-content .menu-button').last().click();
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Abmelden' })).toBeVisible();
  },
  booking: async (page) => {
    await open(page, '/menu/idopontfoglalas');
    await expect(page.locator('.calendar')).toBeVisible();
  },
  'the time sheet': async (page) => {
    await open(page, '/menu/idopontfoglalas');
    await page.locator('.day.bookable').first().click();
    await expect(page.locator('ion-modal.time-sheet').getByText('Termin wählen')).toBeVisible();
  },
  'the time sheet at full height': async (page) => {
    await open(page, '/menu/idopontfoglalas');
    await page
      .getByRole('button', { name: /^\p{L}+, \d{1,2}\. \p{L}+ \d{4}/u })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Termin wählen' });
    await page.getByRole('button', { name: 'Größe des Fensters ändern' }).click();
    await expect.poll(async () => (await dialog.boundingBox())?.y).toBeLessThan(60);
  },
  'the time sheet of a provisional day': async (page) => {
    await open(page, '/menu/idopontfoglalas');
    await page
      .getByRole('button', { name: /, vorläufig/ })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: 'Termin wählen' })).toBeVisible();
  },
  'booking with its banners in view': async (page) => {
    await open(page, '/menu/idopontfoglalas');
    const banner = page.getByRole('img', { name: 'Danke für deine Spende!' });
    await banner.scrollIntoViewIfNeeded();
    await expect(banner).toBeVisible();
  },
  'the centre popup': async (page) => {
    await open(page, '/menu/idopontfoglalas');
    await page.getByRole('button', { name: /^Zentrum wählen:/ }).click();
    await expect(alert(page).getByRole('radio').first()).toBeVisible();
  },
  'the booking confirmation': async (page) => {
    await open(page, '/menu/idopontfoglalas');
    await page.locator('.day.bookable').first().click();
    await page.locator('ion-modal.time-sheet .slot').first().click();
    await expect(alert(page).getByText('Termin buchen?')).toBeVisible();
  },
  'settings with an error': async (page) => {
    await open(page, '/menu/beallitasok');
    const email = page.getByRole('textbox', { name: 'E-Mail-Adresse', exact: true });
    await email.fill('kein-at');
    await email.blur();
    await expect(page.getByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeVisible();
  },
  'the inbox with a message open': async (page) => {
    await open(page, '/menu/uzeneteim');
    await page.locator('.toggle-area').first().click();
    await expect(page.locator('.message.open')).toHaveCount(1);
  },
  'the delete confirmation': async (page) => {
    await open(page, '/menu/uzeneteim');
    await page
      .getByRole('button', { name: /^Nachricht löschen:/ })
      .first()
      .click();
    await expect(alert(page)).toBeVisible();
  },
  'the sign-out confirmation': async (page) => {
    await open(page, '/menu/kezdolap');
    await page.locator('#main-content .menu-button').last().click();
    await page.locator('ion-menu').getByRole('button', { name: 'Abmelden' }).click();
    await expect(alert(page).getByText('ausloggen')).toBeVisible();
  },
  'news list': async (page) => {
    await open(page, '/menu/hirek');
    await expect(page.getByRole('button', { name: /^Weiterlesen:/ }).first()).toBeVisible();
  },
  'news detail with its form': async (page) => {
    await open(page, '/menu/hirek');
    await page
      .getByRole('button', { name: /^Weiterlesen:/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Zurück' })).toBeVisible();
  },
  'questionnaire, first page with an error': async (page) => {
    await openQuestionnaire(page);
    await page.getByRole('button', { name: 'Befragung starten' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toBeHidden();
  },
  'questionnaire, personal data with every field missing': async (page) => {
    await openPersonalData(page);
    await page.getByRole('button', { name: 'Weiter' }).click();
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toBeHidden();
    await expect(page.getByText('Bitte wähle dein Land.')).toBeVisible();
  },
  'questionnaire, personal data with a refused address, a wrong number and an under-age year':
    async (page) => {
      await openPersonalData(page);
      const email = page.getByRole('textbox', { name: /^E-Mail-Adresse/ });
      await email.fill('vergeben@example.org');
      await email.blur();
      await expect(page.getByText('Diese E-Mail-Adresse wurde bereits verwendet.')).toBeVisible();
      const phone = page.getByRole('textbox', { name: /^Telefonnummer/ });
      await phone.fill('0301');
      await phone.blur();
      await page
        .getByRole('textbox', { name: /^Geburtsjahr/ })
        .fill(String(new Date().getFullYear()));
      await expect(page.getByText('Die Teilnahme ist erst ab 18 Jahren möglich!')).toBeVisible();
    },
  'questionnaire, the pictures and the nested questions': async (page) => {
    await openQuestionnaire(page);
    // The questionnaire under way comes back on its page, as after a reload.
    await page.goto('/menu/questionnaire/3');
    await expect(page.getByRole('group', { name: 'Ihre Benachrichtigungen' })).toBeVisible();
  },
  contact: async (page) => {
    await open(page, '/menu/kapcsolat');
    await expect(page.getByRole('button', { name: 'Senden' })).toBeVisible();
  },
  'contact with errors': async (page) => {
    await open(page, '/menu/kapcsolat');
    await page.getByRole('button', { name: 'Senden' }).click();
    await expect(page.getByText('Bitte gib einen Betreff ein.')).toBeVisible();
  },
  invitation: async (page) => {
    await open(page, '/menu/baratmeghivas');
  },
  about: async (page) => {
    await open(page, '/menu/bemutatkozas');
  },
};

/** The levels of the headings shown, in the order a reader meets them. */
function headingLevels(page: Page): Promise<number[]> {
  return page
    .getByRole('heading')
    .evaluateAll((headings) =>
      headings.map((heading) =>
        Number(heading.getAttribute('aria-level') ?? heading.localName.slice(1)),
      ),
    );
}

for (const name of [
  'privacy pages',
  'questionnaire, first page with an error',
  'questionnaire, the pictures and the nested questions',
]) {
  test(`the headings begin at the screen's title and leave no level out: ${name}`, async ({
    page,
  }) => {
    await STATES[name](page);
    await settled(page);
    const levels = await headingLevels(page);
    expect(levels.length).toBeGreaterThan(1);
    const stepped = levels.map((level, index) =>
      index === 0 ? 1 : Math.min(level, levels[index - 1] + 1),
    );
    expect(levels).toEqual(stepped);
  });
}

/** The background of the screen's content: Ionic's palette for the scheme, not the page's default. */
const CONTENT_BACKGROUND = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' };

function contentBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const screens = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content')];
    const shown = screens.find((content) => !content.closest('ion-menu, ion-modal'));
    const background = shown?.shadowRoot?.querySelector('[part="background"]');
    return background ? getComputedStyle(background).backgroundColor : 'no screen shown';
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    for (const [name, reach] of Object.entries(STATES)) {
      test(`axe finds no WCAG A/AA violation: ${name}`, async ({ page }) => {
        await reach(page);
        await settled(page);
        await screenshot(page, `axe-${scheme}-${name.replace(/\W+/g, '-')}`);
        expect(await contentBackground(page)).toBe(CONTENT_BACKGROUND[scheme]);
        const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
        const found = violations.map((violation) => ({
          rule: violation.id,
          nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary}`),
        }));
        expect(found).toEqual([]);
      });
    }
  });
}
