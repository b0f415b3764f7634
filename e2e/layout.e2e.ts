/*
 * Signs in, focuses an enabled text field and measures the pieces of its border, requiring
 * neighbouring pieces to overlap.
 */
import { expect, test } from './support/fixtures';
import { screenshot } from './support/screenshot';
import { shownScreen } from './support/screen';
import { declineHomeQuestions, DEMO_DONOR, signInAs, splashLifted } from './support/sign-in';

test('a focused outlined field’s border shows no gaps between its pieces', async ({ page }) => {
  await declineHomeQuestions(page);
  await signInAs(page, DEMO_DONOR);
  await page.goto('/menu/kapcsolat');
  await splashLifted(page);
  const subject = shownScreen(page).content.getByRole('textbox', {
    name: 'Betreff...',
    disabled: false,
  });
  await subject.focus();
  await screenshot(page, 'outlined-field-focused');
  // Ionic draws the border as a start, a notch under the floating label and an end, side by side.
  const pieces = await subject.evaluate((input) =>
    [...input.closest('ion-input')!.querySelectorAll('.input-outline-container > *')].map((piece) =>
      piece.getBoundingClientRect(),
    ),
  );
  // The destructuring below relies on exactly three pieces in document order.
  expect(pieces).toHaveLength(3);
  const [start, notch, end] = pieces;
  // The comparison is strict, so pieces that merely touch fail: a start ending at 20 needs a notch
  // beginning below 20, such as 19.5.
  expect(start.right).toBeGreaterThan(notch.left);
  expect(notch.right).toBeGreaterThan(end.left);
});
