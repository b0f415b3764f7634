// The servers the first-screen benchmark loads pages from: the reference server as it is, and a
// small gzip step in front of it that stands in for the compression the server does not do.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';

/** A free port on this machine, as the system hands one out. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function answers(url) {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} never answered`);
}

/** The reference server on a demo database of its own, serving `staticDir`. */
export async function referenceServer(staticDir) {
  const port = await freePort();
  const data = mkdtempSync(join(tmpdir(), 'donor-bench-db-'));
  const child = spawn('node_modules/.bin/tsx', ['server/src/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      DATABASE_FILE: join(data, 'bench.sqlite'),
      STATIC_DIR: staticDir,
      LOG_LEVEL: 'warn',
      DATABASE_URL: '',
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  await answers(`${origin}/`);
  return {
    origin,
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      rmSync(data, { recursive: true, force: true });
    },
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves `staticDir` gzipped (level 6, as servers commonly do) and hands `/api/` to `apiOrigin`
 * as it is. For the benchmark only: it shows the figures a compressing server would give.
 */
export async function gzipFront(staticDir, apiOrigin) {
  const port = await freePort();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (path.startsWith('/api/') || path.startsWith('/demo-pictures/')) {
      const upstream = request(
        `${apiOrigin}${req.url}`,
        { method: req.method, headers: req.headers },
        (reply) => {
          res.writeHead(reply.statusCode, reply.headers);
          reply.pipe(res);
        },
      );
      req.pipe(upstream);
      return;
    }
    let file = join(staticDir, normalize(path));
    if (!file.startsWith(staticDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(staticDir, 'index.html');
    }
    const type = extname(file);
    const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
    if (COMPRESSED.has(type)) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' });
      createReadStream(file)
        .pipe(createGzip({ level: 6 }))
        .pipe(res);
    } else {
      res.writeHead(200, headers);
      createReadStream(file).pipe(res);
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
