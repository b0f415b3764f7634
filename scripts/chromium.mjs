// Finds Debian's Chromium for the browser tests, installing it through apt when we are root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

function found() {
  return [process.env.CHROME_PATH, ...CANDIDATES].some((path) => path && existsSync(path));
}

export function ensureChromium() {
  if (found()) {
    return true;
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing. Install it with "sudo apt-get install chromium", or set CHROME_PATH.',
    );
    return false;
  }
  console.log('Installing Debian chromium for the browser tests…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const options = { stdio: 'inherit', env };
  spawnSync('apt-get', ['update', '-qq'], options);
  spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-dejavu-core'], options);
  return found();
}
