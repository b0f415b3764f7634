import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runStaffCommand, StaffCommandError } from '../../src/staff-cli';
import { consoleClient, signInStaff } from '../helpers/console';
import { startTestApp, type TestApp } from '../helpers/test-app';

let server: TestApp;
beforeEach(async () => {
  server = await startTestApp({ PUBLIC_URL: 'https://spende.example.org' });
});
afterEach(() => server.close());

const staff = (...args: string[]) =>
  runStaffCommand(server.app.db, args, {
    publicUrl: server.config.publicUrl,
    now: server.clock.now,
  });

const PASSWORD = 'lantern orbit velvet';

describe('npm run staff', () => {
  it('adds an account whose one-time link sets its password', async () => {
    const output = await staff('add', 'Anna@Demo.Example', '--name', 'Anna', '--centre', '1', '2');
    const token =
      /https:\/\/spende\.example\.org\/console\/set-password\?token=([\w-]{43})\n?$/.exec(
        output,
      )?.[1];
    expect(output).toContain('valid 72 h');
    const set = await consoleClient(server.app).post('password', { token, password: PASSWORD });
    expect(set.statusCode).toBe(204);
    const client = await signInStaff(server.app, 'anna@demo.example', PASSWORD);
    expect((await client.get('session')).json().staff).toMatchObject({
      email: 'anna@demo.example',
      name: 'Anna',
      admin: false,
      centres: [{ code: 1 }, { code: 2 }],
    });
    expect(await staff('list')).toContain('anna@demo.example  Anna  centres 1,2  active');
  });

  it('gives a new link that replaces the open one', async () => {
    const first = await staff('add', 'new@demo.example', '--admin');
    const second = await staff('link', 'new@demo.example');
    const tokenOf = (text: string) => /token=([\w-]+)/.exec(text)?.[1];
    const post = (text: string) =>
      consoleClient(server.app).post('password', { token: tokenOf(text), password: PASSWORD });
    expect((await post(first)).statusCode).toBe(422);
    expect((await post(second)).statusCode).toBe(204);
  });

  it.each([
    [['add', 'not-an-address', '--admin']],
    [['add', 'admin@DEMO.example', '--admin']],
    [['add', 'new@demo.example', '--centre', '99']],
    [['add', 'new@demo.example']],
    [['add', 'new@demo.example', '--boss']],
    [['disable', 'nobody@demo.example']],
    [['link', 'nobody@demo.example']],
    [['rename']],
  ])('refuses %j', async (args) => {
    await expect(staff(...args)).rejects.toBeInstanceOf(StaffCommandError);
  });
});
