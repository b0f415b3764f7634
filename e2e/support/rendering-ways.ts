import { Page, expect } from '@playwright/test';

const PROBE_LINK = 'https://www.example.org/probe-link';
const PROBE_ADDRESS = 'https://www.example.org/probe-text';

/**
 * A text whose links show which way it took to the screen: the cleaning turns the link into the
 * inert one that remembers its address, and the message link making also links the bare address.
 */
export const PROBE_TEXT = `Probe ${PROBE_ADDRESS} <a href="${PROBE_LINK}">Probe-Link</a>`;

/** One of the ways in which server HTML is made safe on its way to the screen. */
export interface RenderingWay {
  name: string;
  /** Checks, while the probe text shows, that it came this way. */
  expectProbe(page: Page): Promise<void>;
}

interface ProbeMarks {
  /** Whether the text shows in an alert rather than on the screen itself. */
  inAlert: boolean;
  /** The link's `href`. */
  href: string;
  /** Its remembered address, or null for none. */
  remembered: string | null;
  /** Whether the bare address became a link. */
  addressLinked: boolean;
}

function probeWay(name: string, marks: ProbeMarks): RenderingWay {
  return {
    name,
    async expectProbe(page) {
      const alert = page.getByRole('alertdialog');
      if (!marks.inAlert) {
        await expect(alert).toHaveCount(0);
      }
      const area = marks.inAlert ? alert : page.locator('body');
      const links = area.getByRole('link', { name: 'Probe-Link', exact: true });
      await expect(links.first()).toBeVisible();
      // A screen may show the text in several places: each shows it the same way.
      for (const link of await links.all()) {
        await expect(link).toHaveAttribute('href', marks.href);
        await (marks.remembered === null
          ? expect(link).not.toHaveAttribute('data-href')
          : expect(link).toHaveAttribute('data-href', marks.remembered));
      }
      const addressLinks = area.getByRole('link', { name: PROBE_ADDRESS, exact: true });
      if (marks.addressLinked) {
        await expect(addressLinks.first()).toHaveAttribute('data-href', PROBE_ADDRESS);
      } else {
        await expect(addressLinks).toHaveCount(0);
        await expect(area.getByText(PROBE_ADDRESS).first()).toBeVisible();
      }
    },
  };
}

export const CLEANED = probeWay('the server-HTML directive after the cleaning', {
  inAlert: false,
  href: '#',
  remembered: PROBE_LINK,
  addressLinked: false,
});

export const AS_SENT = probeWay('the server-HTML directive without the cleaning', {
  inAlert: false,
  href: PROBE_LINK,
  remembered: null,
  addressLinked: false,
});

export const LINKS_MADE = probeWay("the message's link making", {
  inAlert: false,
  href: '#',
  remembered: PROBE_LINK,
  addressLinked: true,
});

export const ALERT_TEXT = probeWay('the alert text', {
  inAlert: true,
  href: PROBE_LINK,
  remembered: null,
  addressLinked: false,
});
