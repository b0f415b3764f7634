import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs, splashLifted } from './support/sign-in';

/** A ring drawn round (or inside) one element of the focused control, as the donor sees it. */
interface Ring {
  outline: string;
  /** Some ancestor that clips its content, or the window, cuts a part of the ring off. */
  cut: boolean;
}

/** Presses Tab until the focus is on `control` (or inside it), as a keyboard user gets there. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const reached = await control.evaluate((element) => {
      let focused = document.activeElement;
      while (focused?.shadowRoot?.activeElement) {
        focused = focused.shadowRoot.activeElement;
      }
      return focused !== null && (element.contains(focused) || focused.contains(element));
    });
    if (reached) {
      return;
    }
  }
  throw new Error('Tab never reached the control');
}

/**
 * Every ring drawn by the focused element and the elements around it, up to the scrolling
 * content, each with whether some clipping ancestor or the window cuts it.
 */
function rings(page: Page): Promise<Ring[]> {
  return page.evaluate(() => {
    const up = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      (element.getRootNode() instanceof ShadowRoot
        ? (element.getRootNode() as ShadowRoot).host
        : null);
    let focused = document.activeElement;
    while (focused?.shadowRoot?.activeElement) {
      focused = focused.shadowRoot.activeElement;
    }
    const found: Ring[] = [];
    for (
      let element = focused;
      element && element.tagName !== 'ION-CONTENT';
      element = up(element)
    ) {
      const style = getComputedStyle(element);
      const width = parseFloat(style.outlineWidth);
      if (style.outlineStyle === 'none' || width === 0) {
        continue;
      }
      const reach = parseFloat(style.outlineOffset) + width;
      const box = element.getBoundingClientRect();
      const ring = {
        left: box.left - reach,
        top: box.top - reach,
        right: box.right + reach,
        bottom: box.bottom + reach,
      };
      const inside = (clip: { left: number; top: number; right: number; bottom: number }) =>
        ring.left >= clip.left - 0.5 &&
        ring.top >= clip.top - 0.5 &&
        ring.right <= clip.right + 0.5 &&
        ring.bottom <= clip.bottom + 0.5;
      let cut = !inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      for (let outer = up(element); outer && !cut; outer = up(outer)) {
        const { overflowX, overflowY } = getComputedStyle(outer);
        if (overflowX !== 'visible' || overflowY !== 'visible') {
          cut = outer.getBoundingClientRect().width > 0 && !inside(outer.getBoundingClientRect());
        }
      }
      found.push({
        outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        cut,
      });
    }
    return found;
  });
}

/** The app's one ring: a dark line of 3 px (inside a white halo), nowhere cut. */
const APP_RING: Ring = { outline: 'solid 3px rgb(31, 31, 31)', cut: false };

async function settingsShown(page: Page): Promise<void> {
  await page.goto('/menu/beallitasok');
  await splashLifted(page);
  await expect(page.getByRole('switch').first()).toBeVisible();
}

async function bookingShown(page: Page): Promise<void> {
  await page.goto('/menu/idopontfoglalas');
  await splashLifted(page);
  await expect(page.locator('.calendar')).toBeVisible();
}

async function contactShown(page: Page): Promise<void> {
  await page.goto('/menu/kapcsolat');
  await splashLifted(page);
}

const CONTROLS: [string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
  [
    'a settings toggle',
    settingsShown,
    (page) => shownScreen(page).content.getByRole('switch', { name: '1 Tag vorher' }),
  ],
  [
    "the settings' e-mail field",
    settingsShown,
    (page) => shownScreen(page).content.getByRole('textbox', { name: 'E-Mail-Adresse' }),
  ],
  [
    'the centre bar on settings',
    settingsShown,
    (page) => shownScreen(page).content.getByRole('button', { name: /^Zentrum wählen/ }),
  ],
  [
    'the centre bar on booking',
    bookingShown,
    (page) => shownScreen(page).content.getByRole('button', { name: /^Zentrum wählen/ }),
  ],
  [
    'an outlined field',
    contactShown,
    (page) =>
      shownScreen(page).content.getByRole('textbox', { name: 'Betreff...', disabled: false }),
  ],
];

test.beforeEach(async ({ page }) => {
  await declineHomeQuestions(page);
  await signInAs(page, DEMO_DONOR);
});

test.describe('a control reached by the keyboard shows the app’s one ring, whole', () => {
  for (const [name, reach, control] of CONTROLS) {
    test(name, async ({ page }) => {
      await reach(page);
      await tabTo(page, control(page));
      await screenshot(page, `focus-ring-${name.replace(/\W+/g, '-')}`);
      expect(await rings(page)).toEqual([APP_RING]);
    });
  }
});

test('a focused settings row keeps its background: the ring takes the place of the grey tint', async ({
  page,
}) => {
  await settingsShown(page);
  const toggle = shownScreen(page).content.getByRole('switch', { name: '1 Tag vorher' });
  await tabTo(page, toggle);
  // Ionic tints a focused row from inside its shadow, in the row's own box.
  const tint = await toggle.evaluate((control) => {
    const native = control.closest('ion-item')!.shadowRoot!.querySelector('.item-native')!;
    return getComputedStyle(native, '::after').opacity;
  });
  expect(tint).toBe('0');
});
