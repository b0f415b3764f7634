import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { get, post, signIn, startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp();
  token = await signIn(server.app);
});
afterEach(() => server.close());

interface Message {
  id: number;
  title: string;
  created_at: string;
  pivot: { seen: string | null };
}

const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const inbox = async (params: Record<string, unknown> = {}) =>
  (await get(server.app, 'messages', params, token)).json<Message[]>();

/** The id of the other demo donor's only message. */
async function othersMessageId(): Promise<number> {
  const row = await server.app.db
    .selectFrom('message_recipient')
    .select('message_id')
    .where('donor_number', '=', '87654321')
    .executeTakeFirstOrThrow();
  return row.message_id;
}

describe('inbox list', () => {
  it('lists the donor’s five messages newest first, three of them unread', async () => {
    const messages = await inbox();
    expect(messages).toHaveLength(5);
    const times = messages.map((message) => message.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect(messages.filter((message) => message.pivot.seen === null)).toHaveLength(3);
    for (const message of messages) {
      expect(message).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        message: expect.any(String),
        created_at: expect.stringMatching(SERVER_TIME),
        pivot: { seen: message.pivot.seen === null ? null : expect.stringMatching(SERVER_TIME) },
      });
    }
  });

  it('gives only the unread ones with new=1, and their number with count=1', async () => {
    const unread = await inbox({ new: 1 });
    expect(unread.map((message) => message.pivot.seen)).toEqual([null, null, null]);
    const count = await get(server.app, 'messages', { count: 1, new: 1 }, token);
    const dashboard = await get(server.app, 'dashboard', {}, token);
    expect(count.json()).toEqual({ new: 3 });
    expect(dashboard.json().messages).toBe(3);
  });
});

describe('read mark', () => {
  it('marks a message read once and keeps the first time on later reads', async () => {
    const [first] = await inbox({ new: 1 });
    const read = await post(server.app, `message/${first?.id}`, {}, token);
    expect(read.json()).toEqual({ success: true, seen: expect.stringMatching(SERVER_TIME) });

    server.clock.advanceMinutes(90);
    const again = await post(server.app, `message/${first?.id}`, {}, token);
    expect(again.json().seen).toBe(read.json().seen);
    expect((await get(server.app, 'messages', { count: 1 }, token)).json()).toEqual({ new: 2 });
  });
});

describe('deletion', () => {
  it('deletes one message through _method=delete and through DELETE', async () => {
    const [first, second] = await inbox();
    const viaPost = await post(server.app, `message/${first?.id}`, { _method: 'delete' }, token);
    const viaDelete = await server.app.inject({
      method: 'DELETE',
      url: `/api/message/${second?.id}`,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(viaPost.json()).toEqual({ success: true });
    expect(viaDelete.json()).toEqual({ success: true });
    expect((await inbox()).map((message) => message.id)).not.toContain(first?.id);
    expect(await inbox()).toHaveLength(3);
  });

  it('clears the whole inbox and spares the other donor’s', async () => {
    const reply = await post(server.app, 'message/clear', {}, token);
    expect(reply.json()).toEqual({ success: true, msg: expect.any(String) });
    expect(await inbox()).toEqual([]);
    await expect(othersMessageId()).resolves.toEqual(expect.any(Number));
  });
});

describe('ownership and input', () => {
  it.each([
    ['read', {}],
    ['delete', { _method: 'delete' }],
  ])('answers 404 to a %s of another donor’s message and changes nothing', async (_, params) => {
    const id = await othersMessageId();
    const reply = await post(server.app, `message/${id}`, params, token);
    expect(reply.statusCode).toBe(404);
    const row = await server.app.db
      .selectFrom('message_recipient')
      .select('seen_at')
      .where('message_id', '=', id)
      .executeTakeFirst();
    expect(row).toEqual({ seen_at: expect.any(String) });
  });

  it('answers 404 to an unknown message id', async () => {
    expect((await post(server.app, 'message/999999', {}, token)).statusCode).toBe(404);
  });

  it.each([
    ['a message id that is no number', () => post(server.app, 'message/abc', {}, token)],
    ['a message id of 0', () => post(server.app, 'message/0', {}, token)],
    ['another _method', () => post(server.app, 'message/1', { _method: 'put' }, token)],
    ['count=2', () => get(server.app, 'messages', { count: 2 }, token)],
    ['new=x', () => get(server.app, 'messages', { new: 'x' }, token)],
  ])('answers 422 with the errors to %s', async (_, send) => {
    const reply = await send();
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message: expect.any(String), errors: expect.any(Object) });
  });

  it('answers 401 without a token', async () => {
    expect((await get(server.app, 'messages')).statusCode).toBe(401);
  });
});
