import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The native projects' files that git sees as changed or new, each with its content's hash: a
 * file that the sync rewrites changes its hash even where it was changed already.
 */
function nativeStatus(): string[] {
  const { stdout } = run('git', [
    'status',
    '--porcelain',
    '--untracked-files=all',
    '--',
    'android',
    'ios',
  ]);
  return stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const path = line.slice(3);
      const content = existsSync(path)
        ? createHash('sha256').update(readFileSync(path)).digest('hex')
        : 'gone';
      return `${line} ${content}`;
    });
}

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result;
}

describe('the native projects', () => {
  it('are exactly what cap sync leaves after a phone build', () => {
    const before = nativeStatus();
    run('npm', ['run', 'build'], { APP_PLATFORM: 'android', APP_PRODUCTION: 'false' });
    run('npm', ['run', 'cap', '--', 'sync']);
    expect(nativeStatus()).toEqual(before);
  });
});
