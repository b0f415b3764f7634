import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config';

const settings = (env: Record<string, string>) =>
  loadConfig({ DATABASE_FILE: join(tmpdir(), 'unused.sqlite'), ...env });

describe('the database settings', () => {
  it('keep the SQLite file without DATABASE_URL', () => {
    expect(settings({}).database).toEqual({
      engine: 'sqlite',
      file: join(tmpdir(), 'unused.sqlite'),
    });
  });

  it.each([
    ['postgres://donor:secret@db.example.org:5432/donors', '7', 7],
    ['postgresql://donor@localhost/donors?sslmode=require', '', 10],
  ])('run on PostgreSQL with %s', (url, poolSize, expected) => {
    expect(settings({ DATABASE_URL: url, DATABASE_POOL_SIZE: poolSize }).database).toEqual({
      engine: 'postgres',
      url,
      poolSize: expected,
    });
  });

  it.each([
    ['DATABASE_URL', 'mysql://donor:secret@db.example.org/donors'],
    ['DATABASE_URL', '/var/lib/donors.sqlite'],
    ['DATABASE_URL', 'postgres://db.example.org'],
    ['DATABASE_POOL_SIZE', '1'],
    ['SMTP_URL', 'mail.example.org:25'],
    ['MAIL_MAX_ATTEMPTS', '0'],
  ])('stop the server on %s=%s, naming it', (name, value) => {
    const env = { DATABASE_URL: 'postgres://donor@localhost/donors', [name]: value };
    expect(() => settings(env)).toThrow(ConfigError);
    expect(() => settings(env)).toThrow(name);
  });

  it('deliver mail only with SMTP_URL', () => {
    expect(settings({}).smtp).toBeUndefined();
    expect(settings({ SMTP_URL: 'smtps://user:pw@mail.example.org:465' }).smtp).toEqual({
      url: 'smtps://user:pw@mail.example.org:465',
      from: 'Spender-App <noreply@localhost>',
      maxAttempts: 54,
    });
  });
});
