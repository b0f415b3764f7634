import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_DONOR, signInAs } from './support/sign-in';
import {
  HTML_PATHS,
  XSS_PAYLOADS,
  editReplies,
  expectNothingRan,
  recordScriptRuns,
} from './support/xss';

test.describe('hostile server HTML', () => {
  for (const path of HTML_PATHS) {
    test(`runs no script through ${path.name}`, async ({ page }) => {
      test.setTimeout(600_000);
      await recordScriptRuns(page);
      await path.renderEach(
        page,
        XSS_PAYLOADS.map((entry) => entry.payload),
        (index) =>
          expectNothingRan(
            page,
            `payload ${index + 1}: ${XSS_PAYLOADS[index].title ?? XSS_PAYLOADS[index].payload}`,
          ),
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
