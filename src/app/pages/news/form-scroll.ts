/**
 * Resolves once every picture inside the element has loaded or failed: a picture that arrives
 * later changes the heights that the scroll position is measured from. Pictures that load only
 * when scrolled near are not waited for.
 */
export function picturesSettled(element: HTMLElement): Promise<void> {
  const pending = Array.from(element.querySelectorAll('img')).filter(
    (picture) => !picture.complete && picture.loading !== 'lazy',
  );
  return Promise.all(
    pending.map(
      (picture) =>
        new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** The scroll position that brings an item's form into view: card height less form height less 60. */
export function formScrollTop(card: HTMLElement, form: HTMLElement): number {
  return card.offsetHeight - form.offsetHeight - 60;
}
