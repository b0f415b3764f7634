const HEADINGS = 'h1, h2, h3, h4, h5, h6';
const DEEPEST = 6;

const levelOf = (heading: Element): number => Number(heading.localName.slice(1));

/**
 * The server's markup with its headings moved as a whole so that the highest stands at `top`: a
 * page that begins at h3 under the screen's h1 would leave a level out.
 */
export function headingsFrom(top: number, html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const headings = [...body.querySelectorAll(HEADINGS)];
  const shift = headings.length ? top - Math.min(...headings.map(levelOf)) : 0;
  if (shift === 0) {
    return html;
  }
  for (const heading of headings) {
    const moved = body.ownerDocument.createElement(
      `h${Math.min(DEEPEST, levelOf(heading) + shift)}`,
    );
    for (const { name, value } of heading.attributes) {
      moved.setAttribute(name, value);
    }
    moved.append(...heading.childNodes);
    heading.replaceWith(moved);
  }
  return body.innerHTML;
}
