// When the login form and the home tiles are painted, apart from LCP (which is the splash logo):
// the app marks their text with `elementtiming`, and each load here reads the Element Timing
// entries beside the first contentful paint and LCP of the same load.
import { launch } from 'puppeteer-core';
import { seedStorage } from './seed-storage.mjs';

const RUNS = 5;
/** Lighthouse's mobile slow 4G as DevTools applies it to each request, and its 4x CPU. */
const NETWORK = { download: (1474.56 * 1024) / 8, upload: (675 * 1024) / 8, latency: 562.5 };
const CPU_SLOWDOWN = 4;
/** Long enough for home's late chunks on the throttled connection. */
const SETTLE_MS = 6000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The page's paint entries, as times from navigation start: `element` by identifier (latest). */
function readPaints() {
  return new Promise((resolve) => {
    const paints = {};
    const keep = (list) => {
      for (const entry of list.getEntries()) {
        const name =
          entry.entryType === 'element'
            ? entry.identifier
            : entry.entryType === 'paint'
              ? entry.name
              : 'largest-contentful-paint';
        paints[name] = Math.max(paints[name] ?? 0, entry.renderTime || entry.startTime);
      }
    };
    for (const type of ['element', 'paint', 'largest-contentful-paint']) {
      new PerformanceObserver(keep).observe({ type, buffered: true });
    }
    setTimeout(() => resolve(paints), 100);
  });
}

/**
 * Loads `url` RUNS times (4x CPU, slow 4G) and returns, for each paint entry, its median time
 * over the loads that had it and how many did; `storage` is written into localStorage first, as
 * in the Lighthouse runs.
 */
export async function elementPaints(url, storage = {}) {
  const browser = await launch({
    executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    headless: true,
    // Chromium's sandbox does not start for root.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await seedStorage(page, url, storage);
      await page.emulateCPUThrottling(CPU_SLOWDOWN);
      await page.emulateNetworkConditions(NETWORK);
      await page.goto(url, { waitUntil: 'load' });
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      runs.push(await page.evaluate(readPaints));
      await context.close();
    }
    const names = [...new Set(runs.flatMap((one) => Object.keys(one)))];
    return Object.fromEntries(
      names.map((name) => {
        const times = runs.map((one) => one[name]).filter((time) => time !== undefined);
        return [name, { median: median(times), seen: times.length, runs: RUNS }];
      }),
    );
  } finally {
    await browser.close();
  }
}
