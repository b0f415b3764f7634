import { TestBed } from '@angular/core/testing';
import {
  reservationsTestBed,
  settle,
} from '../../pages/reservations/testing/reservations-test-bed';
import { FakeLocalNotifications } from '../testing/fake-local-notifications';
import { FakePush } from '../testing/fake-push';
import { LocalNotificationService } from './local-notification.service';

const DAY = 24 * 60 * 60 * 1000;

/** Starts `days` ahead, as the server writes a local date-time. */
function startIn(days: number): string {
  const start = new Date(Date.now() + days * DAY);
  start.setMinutes(0, 0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T${pad(start.getHours())}:00:00`;
}

const THREE_RESERVATIONS = [
  { id: 1, start: startIn(3), centre: 1 },
  { id: 5, start: startIn(4), centre: 1 },
  { id: 9, start: startIn(5), centre: 1 },
];

/** Answers every call the late facility still holds, until none waits. */
async function answerAll(facility: FakeLocalNotifications): Promise<void> {
  await settle();
  while (facility.waitingCalls > 0) {
    facility.releaseNext();
    await settle();
  }
}

function inFuture(hours: number): Date {
  return new Date(Date.now() + hours * 60 * 60 * 1000);
}

describe('LocalNotificationService scheduling pass', () => {
  it('serves one reply of three reservations with one check, one cancel-all and one schedule, in order', async () => {
    const facility = new FakeLocalNotifications();
    facility.late = true;
    const { reservationsStore, ajax } = reservationsTestBed({ facility });
    ajax.respond = () => THREE_RESERVATIONS;
    await reservationsStore.getReservations();
    await answerAll(facility);
    expect(facility.calls).toEqual([
      'checkPermission',
      'cancelAll',
      'schedule 1,2,3,5,10,15,9,18,27',
    ]);
  });

  it('serves a request made during a pass by one pass after it, never beside it', async () => {
    const facility = new FakeLocalNotifications();
    facility.late = true;
    reservationsTestBed({ facility });
    const local = TestBed.inject(LocalNotificationService);
    local.add(1, 'T', 'first', inFuture(5));
    local.schedule();
    await settle();
    facility.releaseNext(); // permission granted: the pass takes the buffer
    await settle();
    expect(facility.calls).toEqual(['checkPermission', 'cancelAll']);

    local.add(2, 'T', 'second', inFuture(6));
    local.schedule();
    local.add(3, 'T', 'third', inFuture(7));
    local.schedule();
    await settle();
    expect(facility.calls).toEqual(['checkPermission', 'cancelAll']);

    await answerAll(facility);
    expect(facility.calls).toEqual([
      'checkPermission',
      'cancelAll',
      'schedule 1',
      'checkPermission',
      'cancelAll',
      'schedule 2,3',
    ]);
  });

  it('keeps the first record of an identifier and drops one already due', () => {
    reservationsTestBed();
    const local = TestBed.inject(LocalNotificationService);
    local.add(7, 'T', 'first', inFuture(1));
    local.add(7, 'T', 'second', inFuture(2));
    local.add(8, 'T', 'past', new Date(Date.now() - 1000));
    expect(local.notifications.map((n) => n.text)).toEqual(['first']);
  });

  it('empties the buffer, alerts once and cancels nothing when permission is refused', async () => {
    const facility = new FakeLocalNotifications();
    facility.permission = false;
    facility.grantsOnRequest = false;
    const { reservationsStore, ajax, popup } = reservationsTestBed({ facility });
    ajax.respond = () => THREE_RESERVATIONS;
    await reservationsStore.getReservations();
    await answerAll(facility);
    expect(facility.calls).toEqual(['checkPermission', 'requestPermission']);
    expect(popup.of('alert').map((call) => [call.title, call.message])).toEqual([
      ['ERROR', 'Notifications are off'],
    ]);
    expect(TestBed.inject(LocalNotificationService).notifications).toEqual([]);
  });

  it('only empties the buffer on the desktop build', async () => {
    const { reservationsStore, ajax, facility } = reservationsTestBed({ platform: 'pc' });
    ajax.respond = () => THREE_RESERVATIONS;
    await reservationsStore.getReservations();
    await settle();
    expect(facility.calls).toEqual([]);
    expect(TestBed.inject(LocalNotificationService).notifications).toEqual([]);
  });

  it.each([
    [
      'the push service, where it is present',
      new FakePush(true),
      ['checkPermission'],
      ['requestPermission'],
    ],
    [
      'the facility itself, while push is absent',
      new FakePush(false),
      ['checkPermission', 'requestPermission'],
      [],
    ],
  ])('asks the donor for permission through %s', async (_by, push, facilityCalls, pushCalls) => {
    const facility = new FakeLocalNotifications();
    facility.permission = false;
    facility.grantsOnRequest = true;
    reservationsTestBed({ facility, push });
    await expect(TestBed.inject(LocalNotificationService).checkPermission()).resolves.toBe(true);
    expect(facility.calls).toEqual(facilityCalls);
    expect(push.calls).toEqual(pushCalls);
  });
});

describe('LocalNotificationService reminder alerts', () => {
  it.each([
    [true, 'Dear donor', [['Dear donor', 'Tomorrow']]],
    [false, 'Dear donor', []],
    [true, '', []],
  ])(
    'shows a tapped or fired reminder when signed in is %s and the title is "%s"',
    (signedIn, title, shown) => {
      const { session, facility, popup } = reservationsTestBed();
      if (signedIn) {
        session.set('user', { id: 12345678 });
      }
      TestBed.inject(LocalNotificationService).watchReminderAlerts();
      facility.tapOn({ title, text: 'Tomorrow' });
      facility.fire({ title, text: 'Tomorrow' });
      const alerts = popup.of('alert').map((call) => [call.title, call.message]);
      expect(alerts).toEqual([...shown, ...shown]);
    },
  );
});
