/*
 * Runs the real cancellation service over a faked device list and a delete that only records its
 * arguments. A table drives pushes of different shapes through cancelReminders and compares the
 * recorded id lists; a separate test checks that the device is left alone when there is nothing to
 * cancel. Each case builds its own fakes through setUp, so no records carry over.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LOCAL_NOTIFICATIONS_ADAPTER, PendingNotification } from '../device/local-notifications';
import { PushPayload } from '../device/push';
import { LocalNotificationService } from '../notifications/local-notification.service';
import { ReminderCancellationService } from './reminder-cancellation.service';
import { PushService } from './push.service';

/**
 * The reservation keeps its type inside the JSON: 12 gives a number and '15' a quoted text, which
 * the service turns into the number 15 before it compares.
 */
const data = (reservation: unknown) => JSON.stringify({ reservation_id: reservation });

/** Reminders of reservations 12 (two of them), "15" (as text) and 20. */
const SCHEDULED: PendingNotification[] = [
  { id: 12, data: data(12) },
  { id: 24, data: data(12) },
  { id: 15, data: data('15') },
  { id: 20, data: data(20) },
];

/**
 * PushService is an empty object because the service only stores it on creation; calling listen()
 * with this setup would fail.
 */
function setUp(scheduled: PendingNotification[]) {
  // One entry per delete call, so [[]] means called with no ids, while [] means never called.
  const deleted: (readonly number[])[] = [];
  const listed: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: LOCAL_NOTIFICATIONS_ADAPTER,
        useValue: {
          listPending: async () => {
            listed.push('listPending');
            return scheduled;
          },
        },
      },
      {
        provide: LocalNotificationService,
        useValue: { delete: async (ids: readonly number[]) => void deleted.push(ids) },
      },
      { provide: PushService, useValue: {} },
    ],
  });
  return { cancellation: TestBed.inject(ReminderCancellationService), deleted, listed };
}

describe('ReminderCancellationService', () => {
  // Columns: case name, push payload, scheduled reminders, expected delete calls. Expected ids are
  // notification ids, not reservation ids: cancelling reservation 12 deletes notifications 12 and
  // 24.
  it.each<[string, PushPayload | undefined, PendingNotification[], (readonly number[])[]]>([
    [
      'ids 12 and 15 cancel the reminders of 12 and "15", not 20',
      { additionalData: { reservation_cancel: [12, 15] } },
      SCHEDULED,
      [[12, 24, 15]],
    ],
    [
      'an id sent as text matches nothing, and delete is still called',
      { additionalData: { reservation_cancel: ['12'] } },
      SCHEDULED,
      [[]],
    ],
    [
      'an empty list cancels nothing',
      { additionalData: { reservation_cancel: [] } },
      SCHEDULED,
      [],
    ],
    [
      'an empty value cancels nothing',
      { additionalData: { reservation_cancel: null } },
      SCHEDULED,
      [],
    ],
    [
      'a value that is no list cancels nothing',
      { additionalData: { reservation_cancel: 12 } },
      SCHEDULED,
      [],
    ],
    ['no cancellation key cancels nothing', { additionalData: { type: 'news' } }, SCHEDULED, []],
    ['no additional data cancels nothing', { title: 'x' }, SCHEDULED, []],
    ['no payload cancels nothing', undefined, SCHEDULED, []],
    [
      'no scheduled reminders cancel nothing',
      { additionalData: { reservation_cancel: [12] } },
      [],
      [],
    ],
    [
      'reminders without data or with unreadable data are skipped',
      { additionalData: { reservation_cancel: [12] } },
      [
        { id: 1 },
        { id: 2, data: '{not json' },
        { id: 3, data: 'null' },
        { id: 4, data: data('') },
        { id: 12, data: data(12) },
      ],
      [[12]],
    ],
  ])('%s', async (_case, payload, scheduled, expected) => {
    const { cancellation, deleted } = setUp(scheduled);
    await cancellation.cancelReminders({ payload });
    expect(deleted).toEqual(expected);
  });

  // The service returns before listPending for an empty list; checking the deletions alone would
  // not show whether the device had been asked.
  it('does not ask the device for its reminders when nothing is cancelled', async () => {
    const { cancellation, listed } = setUp(SCHEDULED);
    await cancellation.cancelReminders({ payload: { additionalData: { reservation_cancel: [] } } });
    expect(listed).toEqual([]);
  });
});
