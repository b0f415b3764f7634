import { Locator, Page, expect } from '@playwright/test';

export interface ShownScreen {
  /** The screen's content: Ionic makes a screen's `ion-content` the main landmark. */
  content: Locator;
  /** The bar above it, with the menu button, the title and the way home. */
  bar: Locator;
  /** The footer with the next donation, on the screens that have one. */
  footer: Locator;
}

/**
 * The screen shown now, by the landmarks a reader finds it by. A screen that the donor left is
 * out of the document or hidden, and the side menu's and the sheets' parts are no landmarks, so
 * each of these is one element.
 */
export function shownScreen(page: Page): ShownScreen {
  return {
    content: page.getByRole('main'),
    bar: page.getByRole('banner'),
    footer: page.getByRole('contentinfo'),
  };
}

/** The home screen's tiles, a button for each screen they open. */
export function homeTiles(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Startseite' });
}

/**
 * Checks the elements, in order, by the names a reader hears: an Ionic button's own element is
 * inside its shadow root, where the text it shows is only slotted in.
 */
export async function expectNames(elements: Locator, names: readonly string[]): Promise<void> {
  await expect(elements).toHaveCount(names.length);
  for (const [index, name] of names.entries()) {
    await expect(elements.nth(index)).toHaveAccessibleName(name);
  }
}
