/**
 * A centre's address, kept as HTML, as one line of plain text: each line break (in the markup or
 * the text) and each block ends a part, the parts joined by ", ". Parsed in a document that loads
 * and runs nothing.
 */
export function addressText(html: string | undefined): string {
  if (!html) {
    return '';
  }
  const marked = html.replace(/<br\s*\/?>|<\/(p|div|li|h[1-6])>/gi, '\n');
  const document = new DOMParser().parseFromString(marked, 'text/html');
  return (
    (document.body.textContent ?? '')
      .split('\n')
      // A part that ends in a comma of its own would otherwise be followed by a second one.
      .map((part) => part.replace(/\s+/g, ' ').replace(/^[\s,]+|[\s,]+$/g, ''))
      .filter((part) => part !== '')
      .join(', ')
  );
}
