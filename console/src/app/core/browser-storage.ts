/** The browser's local storage, or undefined where the browser refuses it (a locked-down profile). */
export function browserStorage(document: Document): Storage | undefined {
  try {
    return document.defaultView?.localStorage;
  } catch {
    return undefined;
  }
}
