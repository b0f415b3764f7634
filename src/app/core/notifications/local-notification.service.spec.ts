import { TestBed } from '@angular/core/testing';
import { FakeLocalNotifications } from '../testing/fake-local-notifications';
import { notificationTestBed } from '../testing/notification-test-bed';
import { FakePush } from '../testing/fake-push';
import { settle } from '../testing/settle';
import { userRecord } from '../session/testing/session-fixtures';
import { LocalNotificationService } from './local-notification.service';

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
  it('serves a request made during a pass by one pass after it, never beside it', async () => {
    const facility = new FakeLocalNotifications();
    facility.late = true;
    notificationTestBed({ facility });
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
    notificationTestBed();
    const local = TestBed.inject(LocalNotificationService);
    local.add(7, 'T', 'first', inFuture(1));
    local.add(7, 'T', 'second', inFuture(2));
    local.add(8, 'T', 'past', new Date(Date.now() - 1000));
    expect(local.notifications.map((n) => n.text)).toEqual(['first']);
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
    notificationTestBed({ facility, push });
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
      const { session, facility, popup } = notificationTestBed();
      if (signedIn) {
        session.user.set(userRecord());
      }
      TestBed.inject(LocalNotificationService).watchReminderAlerts();
      facility.tapOn({ title, text: 'Tomorrow' });
      facility.fire({ title, text: 'Tomorrow' });
      const alerts = popup.of('alert').map((call) => [call.title, call.message]);
      expect(alerts).toEqual([...shown, ...shown]);
    },
  );
});
