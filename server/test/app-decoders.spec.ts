import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Decoder } from '../../src/app/core/http/decoder';
import { successReplyDecoder } from '../../src/app/core/http/success-records';
import { loginReplyDecoder } from '../../src/app/core/session/session-records';
import { accountReplyDecoder } from '../../src/app/data/account/account-records';
import { privacyReplyDecoder } from '../../src/app/data/gdpr/gdpr-records';
import {
  messageListDecoder,
  readReplyDecoder,
  unreadCountReplyDecoder,
} from '../../src/app/data/messages/message-records';
import { newsListDecoder } from '../../src/app/data/news/news-records';
import {
  countriesReplyDecoder,
  definitionReplyDecoder,
  zipCodesReplyDecoder,
} from '../../src/app/data/questionnaire/questionnaire-records';
import {
  bookedReplyDecoder,
  cancelledReplyDecoder,
  openDaysReplyDecoder,
  reservationRecordDecoder,
  timeSlotDecoder,
} from '../../src/app/data/reservations/reservation-records';
import { notificationSettingsDecoder } from '../../src/app/data/settings/settings-records';
import { dashboardReplyDecoder } from '../../src/app/pages/home/home-records';
import { MONDAY_MORNING } from './helpers/donors';
import {
  CONSENT,
  DEMO,
  get,
  post,
  signIn,
  startTestApp,
  TestClock,
  type TestApp,
} from './helpers/test-app';

let server: TestApp;
let token: string;
beforeEach(async () => {
  server = await startTestApp({}, new TestClock(MONDAY_MORNING));
  token = await signIn(server.app);
});
afterEach(() => server.close());

/** The decoded record equals the reply: the app's decoders neither refuse nor drop a member. */
function expectDecoded<T>(decoder: Decoder<T>, body: unknown): T {
  const decoded = decoder(body, '');
  expect(decoded).toEqual(body);
  return decoded;
}

const listOf =
  <T>(item: Decoder<T>): Decoder<T[]> =>
  (value, path) => {
    expect(Array.isArray(value)).toBe(true);
    return (value as unknown[]).map((member, index) => item(member, `${path}[${index}]`));
  };

// The app's records are typed by the server's schemas; this reads the server's real replies
// through the app's decoders, so a decoder that drifts from what the server sends fails here.
describe("the app's decoders read the server's replies", () => {
  it.each([
    ['refresh', accountReplyDecoder],
    ['dashboard', dashboardReplyDecoder],
    ['privacy', privacyReplyDecoder],
    ['messages', messageListDecoder],
    ['messages?count=1&new=1', unreadCountReplyDecoder],
    ['news', newsListDecoder],
    ['settings/notification', notificationSettingsDecoder],
    ['opendays', openDaysReplyDecoder],
    ['reservations', listOf(reservationRecordDecoder)],
    ['questionnaire/questions?questionnaire_id=3', definitionReplyDecoder],
    ['questionnaire/zip_codes', zipCodesReplyDecoder],
    ['questionnaire/countries', countriesReplyDecoder],
  ] as [string, Decoder<unknown>][])('GET %s', async (path, decoder) => {
    const reply = await get(server.app, path, {}, token);
    expect(reply.statusCode).toBe(200);
    expectDecoded(decoder, reply.json());
  });

  it('the sign-in, both when it signs in and when it asks for consent', async () => {
    for (const credentials of [DEMO, CONSENT]) {
      expectDecoded(loginReplyDecoder, (await post(server.app, 'login', credentials)).json());
    }
  });

  it('a booking, its time slots, its cancellation, a read mark and a sent form', async () => {
    const { opendays } = openDaysReplyDecoder(
      (await get(server.app, 'opendays', {}, token)).json(),
      '',
    );
    const slots = expectDecoded(
      listOf(timeSlotDecoder),
      (await get(server.app, `timeslots/${opendays[0].day}`, {}, token)).json(),
    );
    const booked = expectDecoded(
      bookedReplyDecoder,
      (await post(server.app, 'reservation', { datetime: slots[0] }, token)).json(),
    );
    const cancel = { _method: 'delete' };
    expectDecoded(
      cancelledReplyDecoder,
      (await post(server.app, `reservation/${booked.reservation.id}`, cancel, token)).json(),
    );
    const inbox = messageListDecoder((await get(server.app, 'messages', {}, token)).json(), '');
    const unread = inbox.find((message) => message.pivot.seen === null)!;
    expectDecoded(
      readReplyDecoder,
      (await post(server.app, `message/${unread.id}`, {}, token)).json(),
    );
    const contact = { subject: 'Frage', email: 'a@example.org', message: 'Hallo' };
    expectDecoded(
      successReplyDecoder,
      (await post(server.app, 'mail/contact', contact, token)).json(),
    );
  });
});
