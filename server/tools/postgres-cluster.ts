// A throwaway PostgreSQL for the server tests and the benchmark: a new cluster in a
// temporary folder, on a free port, removed again by `stop`.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface PostgresCluster {
  /** The address of one database of the cluster, as `DATABASE_URL` takes it. */
  url(database: string): string;
  stop(): void;
}

const INSTALL_HINT =
  'PostgreSQL is needed for the server tests: install it with `sudo apt-get install postgresql` ' +
  '(initdb and pg_ctl are looked for on PATH and in /usr/lib/postgresql/*/bin).';

/** Where initdb and pg_ctl are: PATH first, then the newest version Debian installed. */
function findBinDir(): string | undefined {
  const onPath = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  if (onPath) return join(onPath, '..');
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((version) => existsSync(join(root, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] && join(root, versions[0], 'bin');
}

const isRoot = () => process.getuid?.() === 0;

/** CI runs as root on a fresh machine, where Debian's package is a command away. */
function installedBinDir(): string {
  const found = findBinDir();
  if (found) return found;
  if (!isRoot()) throw new Error(INSTALL_HINT);
  console.log('PostgreSQL is missing; installing it with apt-get');
  const install = spawnSync(
    'sh',
    [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql',
    ],
    { stdio: 'inherit' },
  );
  const installed = install.status === 0 ? findBinDir() : undefined;
  if (!installed) throw new Error(`Installing PostgreSQL failed. ${INSTALL_HINT}`);
  return installed;
}

/** PostgreSQL refuses to run as root: as root the cluster belongs to the `postgres` user. */
function clusterUser(): {
  run: (command: string, args: string[]) => void;
  chown(path: string): void;
} {
  if (!isRoot()) {
    return {
      run: (command, args) => execFileSync(command, args, { stdio: 'pipe' }),
      // The folder is already the user's own.
      chown: () => undefined,
    };
  }
  if (spawnSync('id', ['-u', 'postgres']).status !== 0) {
    execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/bin/false', 'postgres']);
  }
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
  return {
    run: (command, args) =>
      execFileSync('runuser', ['-u', 'postgres', '--', command, ...args], { stdio: 'pipe' }),
    chown: (path) => chownSync(path, uid, gid),
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Starts a new cluster; a cluster that cannot be started is an error, never a skip. */
export async function startPostgresCluster(): Promise<PostgresCluster> {
  const bin = installedBinDir();
  const user = clusterUser();
  const dir = mkdtempSync(join(tmpdir(), 'donor-pg-'));
  user.chown(dir);
  const data = join(dir, 'data');
  const log = join(dir, 'server.log');
  const port = await freePort();
  try {
    user.run(join(bin, 'initdb'), [
      '--pgdata',
      data,
      '--username',
      'postgres',
      '--auth',
      'trust',
      '--encoding',
      'UTF8',
      '--locale',
      'C.UTF-8',
      '--no-sync',
    ]);
    // Durability is of no use to a cluster that lives for one test run.
    const options = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c max_connections=400',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
    ].join(' ');
    user.run(join(bin, 'pg_ctl'), [
      '--pgdata',
      data,
      '--log',
      log,
      '--options',
      options,
      '--wait',
      'start',
    ]);
  } catch (error) {
    const detail = existsSync(log) ? readFileSync(log, 'utf8') : String(error);
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`PostgreSQL could not be started:\n${detail}`, { cause: error });
  }
  return {
    url: (database) => `postgres://postgres@127.0.0.1:${port}/${database}`,
    stop() {
      try {
        user.run(join(bin, 'pg_ctl'), ['--pgdata', data, '--mode', 'immediate', '--wait', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
