// `npm start`: builds the desktop app against this machine's reference server, and the staff
// console, and starts the server, which serves the console at /console/.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const api = process.env.APP_URL_DEV ?? `http://localhost:${port}/api/`;

const consoleOut = 'dist/console';
const build = spawnSync(
  'node',
  ['scripts/build.mjs', '--out', 'www', '--console-out', consoleOut],
  {
    stdio: 'inherit',
    env: { ...process.env, APP_PLATFORM: 'pc', APP_PRODUCTION: 'false', APP_URL_DEV: api },
  },
);
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}

const server = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
  stdio: 'inherit',
  // On this machine the description's page is at hand unless API_DOCS says otherwise.
  env: {
    ...process.env,
    PORT: port,
    STATIC_DIR: process.env.STATIC_DIR ?? 'www',
    CONSOLE_DIR: process.env.CONSOLE_DIR ?? `${consoleOut}/browser`,
    API_DOCS: process.env.API_DOCS || 'true',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
