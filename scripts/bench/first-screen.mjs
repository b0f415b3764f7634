// The first screen on a mid-range phone: the desktop build's initial JavaScript beside a blank
// Ionic Angular app, and Lighthouse's mobile figures for login, home and the blank app.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chunkNames } from './chunk-names.mjs';
import { elementPaints } from './element-paints.mjs';
import { initialSize } from './initial-size.mjs';
import { lighthouseRuns } from './lighthouse-runs.mjs';
import { gzipFront, referenceServer } from './servers.mjs';

const RATIO_GOAL = 1.1;
const SCORE_GOAL = 0.95;
const TBT_GOAL = 1.5;
const REQUESTS_GOAL = 35;
const DEMO_SIGN_IN = { donor_number: '12345678', date_of_birth: '1985-05-07' };

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/** The desktop build, talking to the API of whichever server serves it. */
function buildApp(out) {
  run('node', ['scripts/build.mjs', '--only', 'app', '--out', out, '--stats'], {
    env: { ...process.env, APP_PLATFORM: 'pc', APP_PRODUCTION: 'false', APP_URL_DEV: '/api/' },
  });
}

/** The blank app of `blank-app/`, built by the same builder with its production defaults. */
function buildBlank(out) {
  run('npx', ['ng', 'build', `--output-path=${out}`], {
    cwd: 'scripts/bench/blank-app',
    env: { ...process.env, CI: '1' },
  });
  const browser = join(out, 'browser');
  if (existsSync(browser)) {
    cpSync(browser, out, { recursive: true });
    rmSync(browser, { recursive: true });
  }
}

/** The session as the desktop app keeps it: each value as JSON under Capacitor's preferences. */
async function signedInStorage(origin) {
  const reply = await fetch(`${origin}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO_SIGN_IN),
  });
  const { user, settings, access_token } = await reply.json();
  return Object.fromEntries(
    Object.entries({ user, settings, access_token }).map(([key, value]) => [
      `CapacitorStorage.${key}`,
      JSON.stringify(value),
    ]),
  );
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const s = (value) => `${(value / 1000).toFixed(2)} s`;

function row(name, result) {
  const { score, FCP, LCP, TBT, CLS, transfer } = result.median;
  return [
    name.padEnd(18),
    score.toFixed(2).padStart(5),
    s(FCP).padStart(7),
    s(LCP).padStart(7),
    ms(TBT).padStart(7),
    CLS.toFixed(3).padStart(6),
    String(result.requests).padStart(5),
    kB(transfer).padStart(9),
  ].join('  ');
}

const HEADER = `${''.padEnd(18)}  score      FCP      LCP      TBT     CLS   req   transfer`;

/** Blank, login and home, a median of five loads each, in turns, from the servers `serve` makes. */
async function measureAll(serve, app, blank) {
  const appServer = await serve(app);
  const blankServer = await serve(blank);
  try {
    const home = `${appServer.origin}/menu/kezdolap`;
    return await lighthouseRuns({
      blank: { url: `${blankServer.origin}/` },
      login: { url: `${appServer.origin}/menu/bejelentkezes` },
      home: { url: home, storage: await signedInStorage(appServer.api ?? appServer.origin) },
    });
  } finally {
    await appServer.close();
    await blankServer.close();
  }
}

/** The reference server with the gzip step in front; the API still comes from the server. */
async function gzipServe(dir) {
  const server = await referenceServer(dir);
  const front = await gzipFront(resolve(dir), server.origin);
  return {
    origin: front.origin,
    api: server.origin,
    async close() {
      await front.close();
      await server.close();
    },
  };
}

/** The login form's and the home tiles' paint, with FCP and LCP of the same loads. */
async function measurePaints(serve, app) {
  const server = await serve(app);
  try {
    return {
      login: await elementPaints(`${server.origin}/menu/bejelentkezes`),
      home: await elementPaints(
        `${server.origin}/menu/kezdolap`,
        await signedInStorage(server.api ?? server.origin),
      ),
    };
  } finally {
    await server.close();
  }
}

function paint(paints, name, label) {
  const entry = paints[name];
  if (!entry) {
    return `${label} never painted`;
  }
  const seen = entry.seen < entry.runs ? ` (in ${entry.seen} of ${entry.runs} loads)` : '';
  return `${label} ${s(entry.median)}${seen}`;
}

function printPaints(paints) {
  console.log(
    'paints apart from LCP (DevTools throttling: slow 4G on each request, 4x CPU; median of 5; ' +
      'Element Timing of the marked text):',
  );
  for (const [page, name, label] of [
    ['login', 'login-form', 'login form'],
    ['home', 'home-tiles', 'home tiles'],
  ]) {
    const figures = paints[page];
    console.log(
      `  ${page.padEnd(5)} ${paint(figures, 'first-contentful-paint', 'FCP')}, ` +
        `${paint(figures, 'largest-contentful-paint', 'LCP')}, ${paint(figures, name, label)}`,
    );
  }
}

function printTable(title, results) {
  console.log(title);
  console.log(HEADER);
  console.log(row('blank app', results.blank));
  console.log(row('login', results.login));
  console.log(row('home (signed in)', results.home));
}

function printDownloads(name, result, names) {
  const requests = result.medianRun.requests;
  console.log(`${name}: ${requests.length} requests, ${kB(result.medianRun.transfer)}, by file:`);
  for (const item of requests) {
    const file = new URL(item.url).pathname;
    const label = names.get(file.slice(1));
    console.log(
      `  ${kB(item.transferSize).padStart(9)}  ${item.resourceType ?? ''}`.padEnd(26) +
        file +
        (label ? `  (${label})` : ''),
    );
  }
}

function printLongTasks(name, result, names) {
  const tasks = result.medianRun.longTasks;
  console.log(`${name}: long tasks over 50 ms (simulated 4x CPU): ${tasks.length ? '' : 'none'}`);
  for (const task of tasks) {
    const file = URL.canParse(task.url) ? new URL(task.url).pathname : task.url;
    const label = names.get(file.slice(1));
    console.log(`  ${ms(task.duration).padStart(7)}  ${file}${label ? `  (${label})` : ''}`);
  }
}

function printGoals(label, results) {
  const blankTbt = results.blank.median.TBT;
  for (const page of ['login', 'home']) {
    const { score, TBT } = results[page].median;
    console.log(
      `  ${label} ${page}: score ${score.toFixed(2)} (goal ${SCORE_GOAL}), ` +
        `TBT ${ms(TBT)}, ${(TBT / blankTbt).toFixed(2)}x the blank app's ${ms(blankTbt)} ` +
        `(goal at most ${TBT_GOAL}x, ${ms(blankTbt * TBT_GOAL)})`,
    );
  }
}

/** Lighthouse's TBT grows with the machine's load, which other work may raise meanwhile. */
function printLoad(when) {
  const [one, five] = loadavg();
  console.log(
    `machine load ${when}: ${one.toFixed(2)} (1 min), ${five.toFixed(2)} (5 min), ` +
      `${availableParallelism()} cores`,
  );
}

/** Prints every figure for the built app in `app` beside the built blank app in `blank`. */
export async function reportFirstScreen(app, blank) {
  const appSize = initialSize(app);
  const blankSize = initialSize(blank);
  const ratio = appSize.gzipped / blankSize.gzipped;
  console.log(
    `initial JavaScript (gzip -9, every static import of the entry): app ${appSize.files} ` +
      `files ${kB(appSize.gzipped)}, blank Ionic Angular app ${blankSize.files} files ` +
      `${kB(blankSize.gzipped)}: ${ratio.toFixed(2)}x (goal at most ${RATIO_GOAL}x)`,
  );
  printLoad('before the loads');
  console.log('Lighthouse mobile (simulated slow 4G, 4x CPU), desktop build, median of 5');
  const plain = await measureAll(referenceServer, app, blank);
  printTable('served by the reference server (its own precompressed files):', plain);
  const gzip = await measureAll(gzipServe, app, blank);
  printTable(
    "with the benchmark's own gzip step in front (a stand-in for server compression):",
    gzip,
  );
  printPaints(await measurePaints(referenceServer, app));
  console.log('goals:');
  printGoals('server', plain);
  printGoals('gzip', gzip);
  console.log(
    `  login requests: ${gzip.login.requests} (goal at most ${REQUESTS_GOAL}); ` +
      `home ${gzip.home.requests}, blank app ${gzip.blank.requests}`,
  );
  printLoad('after the loads');
  const names = chunkNames(app);
  printDownloads('login screen downloads (gzip, median run)', gzip.login, names);
  printDownloads('home screen downloads (gzip, median run)', gzip.home, names);
  printLongTasks('login', gzip.login, names);
  printLongTasks('home', gzip.home, names);
}

export async function firstScreen() {
  const work = mkdtempSync(join(tmpdir(), 'donor-bench-first-'));
  try {
    const app = join(work, 'app');
    const blank = join(work, 'blank');
    buildApp(app);
    buildBlank(blank);
    await reportFirstScreen(app, blank);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
