/**
 * Writes `storage` into localStorage before each document of the page's origin starts, the way
 * the app keeps its session, so that a run opens signed in; what an earlier load of the origin
 * left there goes first (Lighthouse keeps localStorage between loads). A first about:blank has no
 * storage of its own and is left alone.
 */
export function seedStorage(page, url, storage) {
  return page.evaluateOnNewDocument(
    (origin, entries) => {
      if (location.origin === origin) {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(key, value);
        }
      }
    },
    new URL(url).origin,
    storage,
  );
}
