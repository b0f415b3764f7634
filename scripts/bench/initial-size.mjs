// The desktop build's initial JavaScript: what the browser must fetch before the first screen.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** 1.3 times a blank Ionic Angular app, gzipped. */
const BUDGET_KB = 135;

/**
 * Every file the entry scripts import statically, at any depth: what the browser must have before
 * the app starts. The page's preload hints name at most ten of them, so they cannot serve.
 */
function initialFiles(out, entries) {
  const found = new Set();
  const pending = [...entries];
  while (pending.length) {
    const file = pending.pop();
    if (found.has(file)) {
      continue;
    }
    found.add(file);
    const code = readFileSync(join(out, file), 'utf8');
    // Static imports only: `import(` loads a chunk later, when a screen needs it.
    for (const match of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[^"'(]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      pending.push(match[1]);
    }
  }
  return [...found];
}

export function initialSize() {
  const out = mkdtempSync(join(tmpdir(), 'donor-bench-'));
  try {
    const build = spawnSync('node', ['scripts/build.mjs', '--out', out], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, APP_PLATFORM: 'pc', APP_PRODUCTION: 'false' },
    });
    if (build.status !== 0) {
      throw new Error('the desktop build failed');
    }
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
    const files = initialFiles(out, entries);
    const gzipped = files.reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(out, file)), { level: 9 }).length,
      0,
    );
    const kb = gzipped / 1000;
    console.log(
      `initial JavaScript (desktop build): ${files.length} files, ${kb.toFixed(1)} kB gzipped ` +
        `(goal: at most ${BUDGET_KB} kB, ${((kb / BUDGET_KB) * 100).toFixed(0)} % of it)`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
