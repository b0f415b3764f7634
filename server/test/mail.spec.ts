import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONSENT, post, signIn, startTestApp, type TestApp } from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp();
  token = await signIn(server.app);
});
afterEach(() => server.close());

const CONTACT = {
  subject: 'Parken',
  email: 'max@example.org',
  message: 'Wo kann ich parken?\nDanke!',
};
const INVITE = {
  name: 'Max',
  friend_name: 'Moritz',
  friend_email: 'moritz@example.org',
  message: 'Komm doch mit!',
};

const outbox = () => server.app.db.selectFrom('outbox').selectAll().orderBy('id').execute();

describe('mail to the centre and to friends', () => {
  it('queues a contact question for the centre, answering to the donor', async () => {
    const reply = await post(server.app, 'mail/contact', CONTACT, token);
    expect(reply.json()).toEqual({ success: true, msg: expect.any(String) });
    const [mail] = await outbox();
    expect(mail).toMatchObject({
      kind: 'contact',
      donor_number: '12345678',
      recipient: 'musterstadt@plasma.example.org',
      reply_to: 'max@example.org',
      subject: 'Kontaktanfrage: Parken',
    });
    expect(mail?.body).toContain('Wo kann ich parken?\nDanke!');
  });

  it('queues an invitation for the friend', async () => {
    const reply = await post(server.app, 'mail/friend_invite', INVITE, token);
    expect(reply.json()).toEqual({ success: true, msg: expect.any(String) });
    expect(await outbox()).toEqual([
      expect.objectContaining({
        kind: 'friend_invite',
        recipient: 'moritz@example.org',
        reply_to: 'max.mustermann@example.org',
        body: expect.stringContaining('Hallo Moritz'),
      }),
    ]);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['contact', 'a missing subject', { ...CONTACT, subject: undefined }, 'subject'],
    ['contact', 'a blank message', { ...CONTACT, message: ' \n ' }, 'message'],
    ['contact', 'a malformed address', { ...CONTACT, email: 'max.example.org' }, 'email'],
    [
      'contact',
      'a line break in the subject',
      { ...CONTACT, subject: 'a\nBcc: x@example.org' },
      'subject',
    ],
    ['contact', 'an over-long subject', { ...CONTACT, subject: 'x'.repeat(201) }, 'subject'],
    ['friend_invite', 'a missing own name', { ...INVITE, name: undefined }, 'name'],
    ['friend_invite', 'a blank friend’s name', { ...INVITE, friend_name: '  ' }, 'friend_name'],
    [
      'friend_invite',
      'a malformed address',
      { ...INVITE, friend_email: 'moritz@' },
      'friend_email',
    ],
    ['friend_invite', 'an over-long message', { ...INVITE, message: 'x'.repeat(5001) }, 'message'],
  ])('mail/%s refuses %s with 422 and queues nothing', async (path, _, body, field) => {
    const reply = await post(server.app, `mail/${path}`, body, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({
      message: expect.any(String),
      errors: { [field]: [expect.any(String)] },
    });
    expect(await outbox()).toEqual([]);
  });

  it('throttles the sixth send of an hour per donor and kind, storing nothing', async () => {
    for (let sent = 0; sent < 5; sent += 1) {
      expect((await post(server.app, 'mail/contact', CONTACT, token)).statusCode).toBe(200);
    }
    const sixth = await post(server.app, 'mail/contact', CONTACT, token);
    expect(sixth.statusCode).toBe(429);
    expect(sixth.json()).toEqual({ message: expect.any(String), warning: true });
    expect(await outbox()).toHaveLength(5);

    const invite = await post(server.app, 'mail/friend_invite', INVITE, token);
    const other = await signIn(server.app, { ...CONSENT, gdpr: 1 });
    const otherContact = await post(server.app, 'mail/contact', CONTACT, other);
    expect([invite.statusCode, otherContact.statusCode]).toEqual([200, 200]);

    server.clock.advanceMinutes(61);
    expect((await post(server.app, 'mail/contact', CONTACT, token)).statusCode).toBe(200);
  });

  it('stops parallel sends at the limit', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => post(server.app, 'mail/contact', CONTACT, token)),
    );
    const statuses = replies.map((reply) => reply.statusCode).sort((a, b) => a - b);
    expect(statuses).toEqual([...Array<number>(5).fill(200), ...Array<number>(7).fill(429)]);
    expect(await outbox()).toHaveLength(5);
  });
});
