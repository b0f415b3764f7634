// Lighthouse in its mobile setting (simulated slow 4G, 4x CPU), run several times per page.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { connect } from 'puppeteer-core';
import { seedStorage } from './seed-storage.mjs';

const RUNS = 5;

const CHROME_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--headless=new',
  // Chromium's sandbox does not start for root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One load's figures, and the files it fetched. */
function figures(lhr) {
  const requests = lhr.audits['network-requests'].details.items;
  return {
    score: lhr.categories.performance.score,
    ...Object.fromEntries(
      Object.entries(METRICS).map(([name, id]) => [name, lhr.audits[id].numericValue]),
    ),
    requests,
    transfer: requests.reduce((sum, item) => sum + item.transferSize, 0),
    longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map((task) => ({
      url: task.url,
      duration: task.duration,
    })),
  };
}

/**
 * Loads `url` RUNS times, each in a fresh profile state; `storage` is written into the page's
 * localStorage before its scripts run (the way a signed-in app finds its session).
 */
export async function lighthouseRuns(url, storage = {}) {
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: CHROME_FLAGS,
  });
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      const page = await browser.newPage();
      await seedStorage(page, url, storage);
      const result = await lighthouse(
        url,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
        page,
      );
      runs.push(figures(result.lhr));
      await page.close();
    }
    const medianRun = [...runs].sort((a, b) => a.score - b.score)[Math.floor(RUNS / 2)];
    return {
      runs,
      medianRun,
      median: Object.fromEntries(
        ['score', ...Object.keys(METRICS), 'transfer'].map((name) => [
          name,
          median(runs.map((one) => one[name])),
        ]),
      ),
      requests: median(runs.map((one) => one.requests.length)),
    };
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}
