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

/** The figures of one page's runs: their medians, and the median run by score. */
function summary(runs) {
  const medianRun = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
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
}

/**
 * Loads each of `pages` (name to `{ url, storage }`) RUNS times, each load in a fresh profile
 * state; `storage` is written into the page's localStorage before its scripts run (the way a
 * signed-in app finds its session). The pages take turns, one load each per round, so that a
 * change in the machine's load meanwhile falls on all of them alike. Resolves to each page's
 * summary by its name.
 */
export async function lighthouseRuns(pages) {
  const chrome = await launch({
    chromePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: CHROME_FLAGS,
  });
  const browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const runs = Object.fromEntries(Object.keys(pages).map((name) => [name, []]));
    for (let run = 0; run < RUNS; run += 1) {
      for (const [name, { url, storage = {} }] of Object.entries(pages)) {
        const page = await browser.newPage();
        await seedStorage(page, url, storage);
        const result = await lighthouse(
          url,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
          undefined,
          page,
        );
        runs[name].push(figures(result.lhr));
        await page.close();
      }
    }
    return Object.fromEntries(Object.entries(runs).map(([name, one]) => [name, summary(one)]));
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}
