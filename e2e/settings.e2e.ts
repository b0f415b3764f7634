import { Page, Request } from '@playwright/test';
import { editReplies } from './support/server-replies';
import { signInAs } from './support/sign-in';
import { expect, test } from './support/fixtures';

function toggle(page: Page, name: string) {
  return page.getByRole('switch', { name });
}

function saves(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/settings/save')) {
      sent.push(request);
    }
  });
  return sent;
}

test.describe('the settings screen', () => {
  test('a failed load shows no form to save, and a later visit loads the choices', async ({
    page,
  }) => {
    const sent = saves(page);
    // A questionnaire offer would stand in front of the home screen.
    await editReplies(page, (_url, reply) => void delete reply['questionnaire']);
    await signInAs(page);
    await page.route('**/api/settings/notification*', (route) => route.abort());
    await page.goto('/menu/beallitasok');

    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Die Einstellungen konnten nicht geladen werden.')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Einstellungen speichern' })).toHaveCount(0);

    await page.unroute('**/api/settings/notification*');
    await page.getByRole('button', { name: 'Startseite' }).click();
    await page.getByRole('button', { name: 'Einstellungen', exact: true }).click();
    await expect(toggle(page, 'Allgemeine Mitteilungen')).toBeChecked();
    await expect(toggle(page, '30 Minuten vorher')).toBeChecked();
    await expect(toggle(page, '1 Stunde vorher')).not.toBeChecked();
    await expect(toggle(page, '1 Tag vorher')).toBeChecked();

    await page.getByRole('button', { name: 'Einstellungen speichern' }).click();
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].postData()).toBe(
      'app_version=1.3.11&birthday=1&email=&email_confirmation=&interval=1&platform=pc' +
        '&reminder%5B%5D=1&reminder%5B%5D=false&reminder%5B%5D=4',
    );
  });

  test('the retry loads the choices on the same screen', async ({ page }) => {
    await signInAs(page);
    await page.route('**/api/settings/notification*', (route) => route.abort());
    await page.goto('/menu/beallitasok');
    await page.getByRole('button', { name: 'OK' }).click();

    await page.unroute('**/api/settings/notification*');
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(toggle(page, 'Allgemeine Mitteilungen')).toBeChecked();
    await expect(page.getByRole('button', { name: 'Einstellungen speichern' })).toBeVisible();
  });

  test('the general toggle keeps its label when the reply has it off', async ({ page }) => {
    await editReplies(page, (url, reply) => {
      if (url.includes('/api/settings/notification')) {
        reply['interval'] = 4;
      }
      return undefined;
    });
    await signInAs(page);
    await page.goto('/menu/beallitasok');
    await expect(toggle(page, 'Allgemeine Mitteilungen')).not.toBeChecked();
    await expect(page.getByText('Allgemeine Mitteilungen')).toBeVisible();
  });
});
