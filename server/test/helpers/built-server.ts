import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../tools/postgres-cluster';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..', '..');

/** Builds the server as `npm run build:server` does, into a folder of this test file's own. */
export function buildServer(): { dir: string; remove(): void } {
  const dir = join('dist', `test-${randomBytes(4).toString('hex')}`);
  const build = spawnSync('node', ['scripts/build-server.mjs', '--out', dir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (build.status !== 0) throw new Error(`build:server failed:\n${build.stderr}`);
  return { dir: join(ROOT, dir), remove: () => rmSync(join(ROOT, dir), { recursive: true }) };
}

export interface ServerProcess {
  child: ChildProcess;
  port: number;
  /** Everything the process has written so far. */
  output(): string;
  /** Resolves once the output holds `text`; rejects if the process ends first. */
  waitFor(text: string): Promise<void>;
  exited: Promise<number | null>;
}

/** Starts the built server with `node`, as the image does, on a free port. */
export async function startServerProcess(
  buildDir: string,
  env: Record<string, string>,
): Promise<ServerProcess> {
  const port = await freePort();
  const child = spawn('node', [join(buildDir, 'main.mjs')], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'info', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const listeners = new Set<() => void>();
  const append = (chunk: Buffer) => {
    output += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', append);
  child.stderr?.on('data', append);
  const exited = new Promise<number | null>((resolveExit) =>
    child.once('exit', (code) => {
      resolveExit(code);
      for (const listener of listeners) listener();
    }),
  );
  return {
    child,
    port,
    output: () => output,
    exited,
    waitFor: (text) =>
      new Promise<void>((resolveWait, reject) => {
        const check = () => {
          if (output.includes(text)) {
            listeners.delete(check);
            resolveWait();
          } else if (child.exitCode !== null) {
            listeners.delete(check);
            reject(new Error(`the server ended (${child.exitCode}) before "${text}":\n${output}`));
          }
        };
        listeners.add(check);
        check();
      }),
  };
}
