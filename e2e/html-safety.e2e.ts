import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  ABOUT_TEXT_PATH,
  HTML_PATHS,
  HtmlPath,
  MESSAGE_PATH,
  PRIVACY_READING_PATH,
  SAVED_SETTINGS_PATH,
} from './support/html-paths';
import { PROBE_TEXT } from './support/rendering-ways';
import { editReplies } from './support/server-replies';
import { DEMO_DONOR, signInAs } from './support/sign-in';
import {
  XSS_PAYLOADS,
  XSS_SAMPLE,
  XssPayload,
  expectNothingRan,
  payloadLabel,
  recordScriptRuns,
} from './support/xss';

/** One screen for each way that server HTML takes to the screen, which gets the whole hostile set. */
const FULL_SWEEPS: readonly HtmlPath[] = [
  ABOUT_TEXT_PATH,
  PRIVACY_READING_PATH,
  MESSAGE_PATH,
  SAVED_SETTINGS_PATH,
];

/** The set in parts, each a test of its own, so that the parts run side by side. */
const PART_SIZE = 25;

function parts(entries: readonly XssPayload[]): { first: number; entries: XssPayload[] }[] {
  const result = [];
  for (let first = 0; first < entries.length; first += PART_SIZE) {
    result.push({ first, entries: entries.slice(first, first + PART_SIZE) });
  }
  return result;
}

test.describe('hostile server HTML', () => {
  for (const path of FULL_SWEEPS) {
    for (const { first, entries } of parts(XSS_PAYLOADS)) {
      test(`runs no script through ${path.way.name}, on ${path.name} (payloads ${first + 1} to ${first + entries.length})`, async ({
        page,
      }) => {
        // A part renders many texts, each a few steps; on a busy machine that takes its time.
        test.slow();
        await recordScriptRuns(page);
        await path.renderEach(
          page,
          entries.map((entry) => entry.payload),
          (index) =>
            expectNothingRan(page, `payload ${first + index + 1}: ${payloadLabel(entries[index])}`),
        );
      });
    }
  }

  for (const path of HTML_PATHS) {
    test(`${path.name}: shown through ${path.way.name}; a few hostile texts run nothing`, async ({
      page,
    }) => {
      await recordScriptRuns(page);
      await path.renderEach(
        page,
        [PROBE_TEXT, ...XSS_SAMPLE.map((entry) => entry.payload)],
        async (index) => {
          if (index === 0) {
            await path.way.expectProbe(page);
          }
          await expectNothingRan(
            page,
            index === 0 ? 'the probe' : payloadLabel(XSS_SAMPLE[index - 1]),
          );
        },
      );
    });
  }
});

/** What the app handed to window.open, which carries the system browser on the desktop build. */
async function recordOpened(page: Page): Promise<() => Promise<string[][]>> {
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (window as unknown as Record<string, unknown>)['__opened'] = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as Record<string, string[][]>)['__opened']);
}

test.describe('links in server HTML', () => {
  test('a cleaned link opens its address unchanged in a new tab and the About screen stays', async ({
    page,
  }) => {
    const opened = await recordOpened(page);
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/bemutatkozas');
    await page.getByRole('link', { name: 'Plasma-Wissensseite' }).click();
    await page.getByRole('link', { name: 'Ablauf der Spende' }).click();

    expect(await opened()).toEqual([
      ['https://www.example.org/plasma-wissen', '_blank', 'noopener'],
      ['/spenden/ablauf', '_blank', 'noopener'],
    ]);
    await expect(page).toHaveURL(/\/menu\/bemutatkozas$/);
  });

  test('the new tab of a link cannot reach back into the app', async ({ page, context }) => {
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Plasma-Wissen</title>' }),
    );
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/bemutatkozas');
    const tab = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Plasma-Wissensseite' }).click();

    const opened = await tab;
    await opened.waitForURL('https://www.example.org/plasma-wissen');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/\/menu\/bemutatkozas$/);
  });

  test('a link of a privacy page opens its address unchanged and the page stays', async ({
    page,
  }) => {
    const opened = await recordOpened(page);
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/gdpr/0/1/bemutatkozas');
    await page.getByRole('link', { name: 'www.example.org/datenschutz' }).click();

    expect(await opened()).toEqual([['https://www.example.org/datenschutz', '_blank', 'noopener']]);
    await expect(page).toHaveURL(/\/menu\/gdpr\/0\/1\/bemutatkozas$/);
  });

  test('links to scripts, data, vbscript and files open nothing', async ({ page }) => {
    // The recorder of window.open comes last, so that it is the one the app calls.
    await recordScriptRuns(page);
    const opened = await recordOpened(page);
    await editReplies(page, (_url, reply) => {
      const facility = (reply['settings'] as { facility?: Record<string, unknown> } | undefined)
        ?.facility;
      if (facility) {
        facility['about_us'] = [
          '<a href="javascript:alert(1)">Skript</a>',
          '<a href="data:text/html,<b>x</b>">Daten</a>',
          '<a href="vbscript:msgbox(1)">VB</a>',
          '<a href="file:///etc/passwd">Datei</a>',
          '<a>Ohne Adresse</a>',
        ].join(' ');
      }
      return undefined;
    });
    await signInAs(page, DEMO_DONOR);
    await page.goto('/menu/bemutatkozas');
    for (const name of ['Skript', 'Daten', 'VB', 'Datei', 'Ohne Adresse']) {
      await page.getByRole('link', { name }).click();
    }

    expect(await opened()).toEqual([]);
    await expectNothingRan(page, 'after the taps');
    await expect(page).toHaveURL(/\/menu\/bemutatkozas$/);
  });
});
