import { Page, Route } from '@playwright/test';

export type Reply = Record<string, unknown>;

/**
 * Lets every JSON reply of the API pass through `edit` before the app sees it; `edit` changes the
 * reply in place or returns the one to send instead.
 */
export async function editReplies(
  page: Page,
  edit: (url: string, reply: Reply) => Reply | undefined,
): Promise<void> {
  await page.route('**/api/**', async (route: Route) => {
    const response = await route.fetch();
    const text = await response.text();
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      await route.fulfill({ response });
      return;
    }
    const edited =
      typeof reply === 'object' && reply
        ? (edit(route.request().url(), reply as Reply) ?? reply)
        : reply;
    await route.fulfill({ response, json: edited });
  });
}
