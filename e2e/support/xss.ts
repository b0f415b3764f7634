import { Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface XssPayload {
  title: string | null;
  payload: string;
}

/** The team's hostile HTML set, kept beside the project with the rest of its test data. */
export const XSS_PAYLOADS: readonly XssPayload[] = JSON.parse(
  readFileSync(resolve(__dirname, '../fixtures/xss-payloads.json'), 'utf8'),
) as XssPayload[];

/**
 * A few of the set, one of each kind: a script address in a link, a script element, a handler that
 * fires by itself (autofocus), a script that would move the app's address, and a parser trick that
 * turns into a failing picture with an error handler.
 */
export const XSS_SAMPLE: readonly XssPayload[] = [20, 22, 43, 111, 132].map(
  (index) => XSS_PAYLOADS[index],
);

export function payloadLabel(entry: XssPayload): string {
  return entry.title ?? entry.payload;
}

/** Replaces the functions a payload would call to show that it ran, so that each call is recorded. */
export async function recordScriptRuns(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const runs: string[] = [];
    const scope = window as unknown as Record<string, unknown>;
    scope['__scriptRuns'] = runs;
    for (const name of ['alert', 'confirm', 'prompt', 'print', 'open']) {
      scope[name] = (...args: unknown[]) => {
        runs.push(`${name}(${args.map(String).join(', ')})`);
        return null;
      };
    }
  });
}

/**
 * The pass rule of the hostile set: once the text has rendered, nothing has run, and the page
 * holds no event attribute and no script address. Rendered means that every picture has loaded or
 * failed (an error handler has run by then) and two more frames have been drawn (autofocus, focus
 * and load handlers have run by then); the page polls for that frame by frame.
 */
export async function expectNothingRan(page: Page, label: string): Promise<void> {
  const findings = await page.evaluate(async () => {
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    while (!Array.from(document.images).every((image) => image.complete)) {
      await nextFrame();
    }
    await nextFrame();
    await nextFrame();
    // Attributes that a browser follows or loads; a title or alt text is no address.
    const ADDRESSES = [
      'href',
      'src',
      'srcset',
      'action',
      'formaction',
      'xlink:href',
      'data-href',
      'poster',
      'background',
      'cite',
      'data',
      'style',
    ];
    const found = [...((window as unknown as Record<string, string[]>)['__scriptRuns'] ?? [])];
    // The body: the head holds the build's own stylesheet loader, an onload attribute of the app.
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        const compact = attribute.value.replace(/[\s\p{Cc}\p{Cf}]/gu, '').toLowerCase();
        if (attribute.name.toLowerCase().startsWith('on')) {
          found.push(`<${element.localName} ${attribute.name}>`);
        } else if (
          ADDRESSES.includes(attribute.name.toLowerCase()) &&
          compact.includes('javascript:')
        ) {
          found.push(`<${element.localName} ${attribute.name}="${attribute.value}">`);
        }
      }
    }
    if (location.pathname === '/i/am/somewhere_else') {
      found.push('history changed');
    }
    return found;
  });
  expect(findings, label).toEqual([]);
}
