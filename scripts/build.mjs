// Builds the static app from the APP_* variables, and the staff console beside it:
// `npm run build [-- --out DIR] [-- --console-out DIR] [-- --only app|console] [-- --dev]
// [-- --stats]`; `--stats` keeps the builder's `stats.json` (its chunk graph) beside the app.
// The console's browser files land in `<console-out>/browser`, where the server looks for them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { readBuildSettings } from './build-settings.mjs';
import { precompress } from './precompress.mjs';

const { values } = parseArgs({
  options: {
    out: { type: 'string', default: 'www' },
    dev: { type: 'boolean', default: false },
    stats: { type: 'boolean', default: false },
    'console-out': { type: 'string', default: 'dist/console' },
    only: { type: 'string' },
  },
});
if (values.only !== undefined && values.only !== 'app' && values.only !== 'console') {
  console.error(`Build stopped: --only takes app or console, not ${values.only}`);
  process.exit(1);
}
const configuration = values.dev ? 'development' : 'production';

// The console has no build settings: it is served by the server, on the server's own origin.
function buildConsole() {
  const out = values['console-out'];
  console.log(`Building the staff console into ${out}/browser/`);
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['ng', 'build', 'console', `--configuration=${configuration}`, `--output-path=${out}`],
    { stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
  rmSync(join(out, 'prerendered-routes.json'), { force: true });
  precompress(join(out, 'browser'));
}

if (values.only === 'console') {
  buildConsole();
  process.exit(0);
}

const { settings, errors } = readBuildSettings();
if (errors.length) {
  console.error(`Build stopped:\n  - ${errors.join('\n  - ')}`);
  process.exit(1);
}

const args = [
  'ng',
  'build',
  'donor-app',
  `--configuration=${configuration}`,
  `--output-path=${values.out}`,
  `--define=APP_BUILD_SETTINGS=${JSON.stringify(settings)}`,
  ...(values.stats ? ['--stats-json'] : []),
];
console.log(`Building for ${settings.PLATFORM} (${settings.LOCALE}) into ${values.out}/`);
rmSync(values.out, { recursive: true, force: true });
// The builder's disk cache can hand back chunks made with other build settings (seen with one
// platform's build coming out as another's), so every build starts from nothing. `CI` turns the
// cache off without changing the workspace.
// `NG_BUILD_OPTIMIZE_CHUNKS` has the builder bundle its chunks a second time (with rolldown): the
// entry's twenty small static imports become one file, which a slow connection fetches in fewer
// round trips and which gzips smaller, and the screens' chunks merge likewise, so that a screen
// fetches a few files instead of a dozen. Development builds skip the step.
const result = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (result.status !== 0) {
  process.exit(result.status ?? 1);
}
// A command-line output path brings back the builder's browser/ subfolder: lift it to the top.
const browser = join(values.out, 'browser');
if (existsSync(browser)) {
  cpSync(browser, values.out, { recursive: true });
  rmSync(browser, { recursive: true });
}
rmSync(join(values.out, 'prerendered-routes.json'), { force: true });
// The build's one text table is asked for beside the scripts, not after them: the app cannot
// start without it.
const index = join(values.out, 'index.html');
writeFileSync(
  index,
  readFileSync(index, 'utf8').replace(
    '</head>',
    `<link rel="preload" href="translations/locale-${settings.LOCALE}.json" as="fetch" crossorigin="anonymous"></head>`,
  ),
);

// The phone builds load from the device itself, where no server header reaches: they carry
// the server's policy in a meta tag. The desktop build gets it as a header, and is served by
// the server, so it gets its compressed copies instead.
if (settings.PLATFORM === 'pc') {
  precompress(values.out);
} else {
  const api = settings.PRODUCTION
    ? settings.TEST_SERVER
      ? settings.URL_TEST
      : settings.URL_PROD
    : settings.URL_DEV;
  const meta = spawnSync(
    'node_modules/.bin/tsx',
    ['scripts/csp-meta.ts', join(values.out, 'index.html'), api],
    { stdio: 'inherit' },
  );
  if (meta.status !== 0) {
    process.exit(meta.status ?? 1);
  }
}

if (values.only !== 'app') {
  buildConsole();
}
