// The initial JavaScript of a build: what the browser must fetch before the first screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Every file the entry scripts import statically, at any depth: what the browser must have before
 * the app starts. The page's preload hints name at most ten of them, so they cannot serve.
 */
export function initialFiles(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const found = new Set();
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

/** The initial files of the build in `out`, and their total gzipped at level 9, in bytes. */
export function initialSize(out) {
  const files = initialFiles(out);
  const gzipped = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(out, file)), { level: 9 }).length,
    0,
  );
  return { files: files.length, gzipped };
}
