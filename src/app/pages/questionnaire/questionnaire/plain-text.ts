/** The text of a piece of HTML, for an accessible name; nothing in it is loaded or run. */
export function plainText(html: string | undefined): string {
  if (!html) {
    return '';
  }
  const document = new DOMParser().parseFromString(html, 'text/html');
  return (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
