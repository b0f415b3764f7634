/*
 * Runs the booking screen against scripted server replies and checks what the donor sees together
 * with the requests sent. Each test renders its own screen, overriding single replies by method
 * and path, acts through clicks or the page's methods, and waits for `stable()` before reading the
 * page. Confirmations stay pending until `answer()` settles them, so a test can look at the
 * question first. Request logs are compared whole and in order, so an extra, missing or reordered
 * request fails a test. Where a setup step sends requests of its own, the record is emptied before
 * the action under test.
 */
import { FAILED } from '../../core/testing/scripted-ajax';
import { accountReply } from '../../data/account/testing/account-fixtures';
import {
  DONOR,
  RESERVATION,
  SETTINGS,
  openDaysReply,
  renderBookingScreen,
} from './testing/reservations-screen-test-bed';

const SLOT = '2030-05-16T08:30:00';
/**
 * The id 9 differs from the 7 of `RESERVATION`, so a booked or moved appointment is a new record,
 * and its start is the slot that was asked for.
 */
const BOOKED = { success: true, reservation: { ...RESERVATION, id: 9, start: SLOT } };

/** Opens the sheet of the 16th, the first bookable day. */
async function openSixteenth(screen: Awaited<ReturnType<typeof renderBookingScreen>>) {
  // The tap first loads the day's times, and the sheet opens once they are in, so a caller may
  // read it after `stable()` but not straight after the click.
  screen.day(16).click();
  await screen.stable();
}

describe('ReservationsPage calendar', () => {
  it('starts at the first month and walks to the last with the arrows', async () => {
    const screen = await renderBookingScreen();
    // Month keys carry no leading zero: May 2030 is "2030-5", while the days in requests are
    // written in full, as in "2030-05-16".
    expect(screen.calendar().calendarDates()).toEqual(['2030-5', '2030-6']);
    expect([screen.monthTitle(), screen.arrows()]).toEqual([
      'Mai 2030',
      ['chevron-forward-outline'],
    ]);
    // At the first month `monthView` gives no previous month, so the forward arrow is the one
    // button in the heading and the first match is the right one.
    screen.element.querySelector<HTMLElement>('.month-heading ion-button')!.click();
    await screen.stable();
    expect([screen.calendar().activeDate(), screen.monthTitle(), screen.arrows()]).toEqual([
      '2030-6',
      'Juni 2030',
      ['chevron-back-outline'],
    ]);
  });

  // Tag and classes are checked together: a lab day stays a button, because tapping it gives the
  // reason, while the 17th is a plain span. That day is a Friday without open times, so `dayState`
  // passes over the weekend case. The grid needs 2 places before the 1st and 2 after the 31st: 2 +
  // 31 + 2 = 35, five full weeks.
  it('dims what cannot be booked, frames the lab’s days and marks provisional ones, with a Monday-first grid', async () => {
    const screen = await renderBookingScreen();
    const marks = [14, 15, 16, 17, 20, 21].map((number) => {
      const cell = screen.day(number);
      return [number, cell.tagName, [...cell.classList].filter((c) => c !== 'day').join(' ')];
    });
    expect(marks).toEqual([
      [14, 'BUTTON', 'lab'],
      [15, 'BUTTON', 'lab'],
      [16, 'BUTTON', 'bookable provisional'],
      [17, 'SPAN', 'dimmed'],
      [20, 'BUTTON', 'bookable provisional'],
      [21, 'BUTTON', 'bookable'],
    ]);
    // May 2030 begins on a Wednesday and ends on a Friday.
    expect(screen.element.querySelectorAll('.days .empty')).toHaveLength(4);
  });

  it('marks today', async () => {
    // Faking the date alone leaves the real timers running, which rendering and `stable()` may
    // wait for.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 4 is May; the time is local, as is the day the calendar
    // compares with.
    vi.setSystemTime(new Date(2030, 4, 16, 9));
    try {
      const screen = await renderBookingScreen();
      expect(screen.day(16).classList).toContain('today');
      expect(screen.day(15).classList).not.toContain('today');
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the fixed date to the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // Two loads with opposite effects: the times of a day must leave June in view, while new open
  // days replace the months altogether. The old key "2030-6" is not among the new ones, so keeping
  // it would leave `monthView` with nothing to show.
  it('keeps its month while a day’s times load, and builds it anew at the first month of each load’s open days', async () => {
    const screen = await renderBookingScreen();
    screen.calendar().showMonth('2030-6');
    await screen.reservationsStore.loadDayTimes('2030-06-03');
    await screen.stable();
    const kept = screen.calendar().activeDate();
    screen.ajax.respond = () => openDaysReply([{ day: '2031-01-05' }]);
    await screen.reservationsStore.loadOpenDays();
    await screen.stable();
    expect([kept, screen.calendar().calendarDates(), screen.calendar().activeDate()]).toEqual([
      '2030-6',
      ['2031-1'],
      '2031-1',
    ]);
  });
});

describe('ReservationsPage entry load', () => {
  /** A second visit whose open days are held back until `answer` gives them. */
  async function visitAgain(lastReservation: typeof RESERVATION | null) {
    // Filled in when the open days are requested. The returned `answer` is a wrapper that reads
    // this variable at the time of the call; handing out the variable itself would fix whatever
    // function it held at that moment.
    let answer: (reply: unknown) => void = () => undefined;
    const screen = await renderBookingScreen({
      'get reservations': [RESERVATION],
      'get opendays': openDaysReply([{ day: '2030-05-14' }], { info: 'Alt' }),
    });
    // Leaving and entering the same screen makes the second visit, so the data of the first is
    // still in the store and could show through.
    screen.ctrl.screenLeave();
    screen.session.lastReservation.set(lastReservation);
    const respond = screen.ajax.respond;
    // Holds back the open days alone; other requests go to the earlier responder, so the visit
    // stays in its entry load until the test answers.
    screen.ajax.respond = (options) =>
      options.url === 'opendays' ? new Promise((resolve) => (answer = resolve)) : respond(options);
    screen.ctrl.screenEnter();
    await screen.stable();
    return { screen, answer: (reply: unknown) => answer(reply) };
  }

  it('stands a busy placeholder month and list, and no day or status of the last visit, until both loads are in', async () => {
    const { screen } = await visitAgain(RESERVATION);
    const calendar = screen.element.querySelector('.calendar-place')!;
    // In order: busy mark, 35 day placeholders for five weeks of seven, the loading text for
    // screen readers, nothing of the real content, and the two skeleton texts in the list's place,
    // where a known last reservation gives one row.
    expect([
      calendar.getAttribute('aria-busy'),
      calendar.querySelectorAll('[aria-hidden="true"] .days ion-skeleton-text').length,
      screen.texts('.calendar-place .visually-hidden'),
      screen.texts('.status-line, .reservations, .calendar'),
      screen.element.querySelectorAll('.reservation-place ion-skeleton-text').length,
    ]).toEqual(['true', 35, ['LOADING'], [], 2]);
  });

  // Without a last reservation `placeholderRows` is empty, and the whole place is left out rather
  // than shown blank.
  it('stands no placeholder row when the donor has no appointment', async () => {
    const { screen } = await visitAgain(null);
    expect(screen.element.querySelectorAll('.reservation-place').length).toBe(0);
  });

  it('builds the calendar from the open days of this visit at their first month, under the reservations', async () => {
    const { screen, answer } = await visitAgain(RESERVATION);
    // Months and info both differ from the first visit's May and "Alt", so anything left over from
    // it would show in the comparison.
    answer(openDaysReply([{ day: '2030-07-01' }, { day: '2030-08-05' }], { info: 'Neu' }));
    await screen.stable();
    expect([
      screen.element.querySelector('ion-skeleton-text'),
      screen.calendar().calendarDates(),
      screen.monthTitle(),
      screen.texts('.info-bar'),
      screen.texts('.reservation .start'),
    ]).toEqual([
      null,
      ['2030-7', '2030-8'],
      'Juli 2030',
      ['Neu'],
      ['10.05.2030 08:30 | Musterstadt'],
    ]);
  });

  // The entry load has to end on a failure too: while it runs, `statusLines` is empty and the
  // placeholders stay.
  it('shows the status lines of a failed load once it has ended', async () => {
    const { screen, answer } = await visitAgain(RESERVATION);
    answer(FAILED);
    await screen.stable();
    expect([screen.element.querySelector('.calendar'), screen.texts('.status-line')]).toEqual([
      null,
      ['RESERVATION_LIMIT_REACHED'],
    ]);
  });
});

describe('ReservationsPage time-slot sheet', () => {
  // The reply has 09:30 before 08:00 on purpose, since sorted times would hide whether the sheet
  // keeps the server's order.
  it('loads the day afresh and shows its times in the reply order, the whole row booking', async () => {
    const screen = await renderBookingScreen({
      'get timeslots': ['2030-05-21T09:30:00', '2030-05-21T08:00:00'],
    });
    screen.day(21).click();
    await screen.stable();
    expect(screen.ajax.log).toEqual(['get timeslots/2030-05-21 {}']);
    expect(screen.texts('.slot .time')).toEqual(['09:30', '08:00']);
    expect(screen.texts('.slot .reserve')).toEqual(['RESERVE', 'RESERVE']);
    expect(screen.sheetDay()).toBe('Dienstag, 21. Mai 2030');
    expect(screen.element.querySelector('.sheet-provisional')).toBeNull();
  });

  // An empty reply is a successful load: the sheet opens and says that there is nothing, unlike
  // the failed load in the next test.
  it('shows a provisional day with its notice, and an empty day with the empty-day text', async () => {
    const screen = await renderBookingScreen({ 'get timeslots': [] });
    screen.day(20).click();
    await screen.stable();
    expect(screen.element.querySelector('.sheet-provisional')?.textContent).toBe(
      'PROVISIONAL_APPOINTMENT',
    );
    expect(screen.element.querySelectorAll('.slot')).toHaveLength(0);
    expect(screen.element.querySelector('.status-line')?.textContent).toBe('NOT_FOUND_OPENDAYS');
  });

  it('opens no sheet when the day’s times fail to load', async () => {
    const screen = await renderBookingScreen({ 'get timeslots': FAILED });
    screen.day(20).click();
    await screen.stable();
    expect(screen.sheetDay()).toBeNull();
  });

  it('says why a day of the lab values cannot be booked, without a request, and opens nothing', async () => {
    const screen = await renderBookingScreen();
    // The 15th is open but forbidden by the lab date, the 17th is no open day.
    screen.day(15).click();
    screen.day(17).click();
    await screen.stable();
    expect(screen.ajax.log).toEqual([]);
    expect(screen.sheetDay()).toBeNull();
    expect(screen.texts('.lab-reason')).toEqual(['LAB_FORBIDDEN_REASON']);
  });

  // Both ways out must clear the sheet's day. The swipe is given by its closing event,
  // `didDismiss`, not by a gesture. The second tap has to send its own request, since free times
  // may have gone in the meantime.
  it.each([
    [
      'the close button',
      (screen: Awaited<ReturnType<typeof renderBookingScreen>>) => {
        screen.element.querySelector<HTMLElement>('ion-modal ion-buttons ion-button')!.click();
      },
    ],
    [
      'a swipe down',
      (screen: Awaited<ReturnType<typeof renderBookingScreen>>) => screen.modal().didDismiss.emit(),
    ],
  ])('loads the day’s times afresh at the next tap once closed by %s', async (_way, close) => {
    const screen = await renderBookingScreen();
    await openSixteenth(screen);
    close(screen);
    await screen.stable();
    // Read before the second tap, which sets the day again.
    const closed = screen.sheetDay();
    await openSixteenth(screen);
    expect([closed, screen.sheetDay(), screen.ajax.log]).toEqual([
      null,
      'Donnerstag, 16. Mai 2030',
      ['get timeslots/2030-05-16 {}', 'get timeslots/2030-05-16 {}'],
    ]);
  });
});

describe('ReservationsPage changes', () => {
  it('after a booking refreshes the account, then reloads the open days, back at the first month', async () => {
    const screen = await renderBookingScreen({ 'post reservation': BOOKED });
    await openSixteenth(screen);
    // Moves to June first; otherwise finding May at the end would not show that the reload built
    // the calendar anew.
    screen.calendar().showMonth('2030-6');
    // Drops the request for the day's times, so that the log below begins with the booking.
    screen.ajax.sent.length = 0;
    // Not awaited, because `reserve` waits for the donor's answer, which comes further down;
    // awaiting it here would block the test.
    void screen.ctrl.reserve(SLOT);
    expect(screen.popup.of('confirm').map((call) => call.message)).toEqual([
      'RESERVE_CONFIRMATION_AT',
    ]);
    await screen.answer('yes');
    expect(screen.ajax.log).toEqual([
      `post reservation {"datetime":"${SLOT}"}`,
      'get refresh',
      'get reservations',
      'get opendays {}',
    ]);
    expect(screen.sheetDay()).toBeNull();
    expect(screen.content().scrolledToTop).toHaveBeenCalledWith(0);
    expect(screen.calendar().activeDate()).toBe('2030-5');
  });

  it('confirms a booking once listed and then offers the calendar entry', async () => {
    const screen = await renderBookingScreen({ 'post reservation': BOOKED });
    await openSixteenth(screen);
    void screen.ctrl.reserve(SLOT);
    await screen.answer('yes');
    // The second question is left open, so the toast is seen to come before the answer about the
    // calendar, and no entry is added.
    expect([screen.toastMessage(), screen.popup.of('confirm').map((call) => call.message)]).toEqual(
      ['RESERVATION_BOOKED', ['RESERVE_CONFIRMATION_AT', 'ADD_TO_CALENDAR_QUESTION']],
    );
  });

  // One case is a reply that carries an error, the other a failed request. In both the outcome is
  // not "booked", so `reserve` returns before the toast, and the sheet stays for another choice.
  it.each([
    ['refused', { error_code: 5, error: 'Termin vergeben' }],
    ['failed', FAILED],
  ])(
    'after a booking that the server %s leaves the sheet open and calls nothing more',
    async (_case, reply) => {
      const screen = await renderBookingScreen({ 'post reservation': reply });
      await openSixteenth(screen);
      screen.ajax.sent.length = 0;
      void screen.ctrl.reserve(SLOT);
      await screen.answer('yes');
      expect(screen.ajax.log).toEqual([`post reservation {"datetime":"${SLOT}"}`]);
      expect([screen.sheetDay(), screen.toastMessage()]).toEqual(['Donnerstag, 16. Mai 2030', '']);
    },
  );

  it('books nothing when the donor says no', async () => {
    const screen = await renderBookingScreen();
    void screen.ctrl.reserve(SLOT);
    await screen.answer('no');
    expect(screen.ajax.log).toEqual([]);
  });

  // The reminders go and the lists reload even though the request failed, while the toast stays
  // empty, because `cancelReservation` confirms only the outcome "cancelled".
  it('cancels the three reminders and runs the chain even when the cancellation failed', async () => {
    const screen = await renderBookingScreen({
      'get reservations': [RESERVATION],
      'delete reservation': FAILED,
    });
    await screen.reservationsStore.loadReservations();
    await screen.stable();
    screen.ajax.sent.length = 0;
    screen.facility.calls.length = 0;
    screen.element.querySelector<HTMLElement>('.reservation ion-button:last-of-type')!.click();
    expect(screen.popup.of('confirm').map((call) => call.message)).toEqual([
      'DELETE_RESERVATION_CONFIRMATION',
    ]);
    await screen.answer('yes');
    expect(screen.facility.calls.filter((call) => call.startsWith('cancel '))).toEqual([
      'cancel 7,14,21',
    ]);
    expect(screen.ajax.log).toEqual([
      'delete reservation/7',
      'get refresh',
      'get reservations',
      'get opendays {}',
    ]);
    expect(screen.toastMessage()).toBe('');
  });

  it('confirms a cancellation and offers to take it out of the calendar it was put in', async () => {
    const screen = await renderBookingScreen({
      'get reservations': [RESERVATION],
      'delete reservation': { success: true },
    });
    await screen.reservationsStore.loadReservations();
    await screen.stable();
    // Exports are kept by reservation id; this entry marks the reservation as put in the calendar,
    // which leads to the second question.
    screen.session.calendarExports.set({
      [RESERVATION.id]: { uid: 'reservation-7@localhost', sequence: 0, event: null },
    });
    void screen.ctrl.cancelReservation(RESERVATION);
    await screen.answer('yes');
    expect([screen.toastMessage(), screen.popup.of('confirm').map((call) => call.message)]).toEqual(
      ['RESERVATION_CANCELLED', ['DELETE_RESERVATION_CONFIRMATION', 'REMOVE_FROM_CALENDAR']],
    );
  });

  it('sends the moving reservation’s id with every request until the move ends in a booking', async () => {
    const screen = await renderBookingScreen({
      'get reservations': [RESERVATION],
      'post reservation': BOOKED,
    });
    await screen.reservationsStore.loadReservations();
    await screen.stable();
    screen.ajax.sent.length = 0;
    screen.element.querySelector<HTMLElement>('.reservation ion-button')!.click();
    expect(screen.popup.of('confirm').map((call) => call.message)).toEqual([
      'CHANGE_RESERVATION_CONFIRM',
    ]);
    await screen.answer('yes');
    expect(screen.texts('.move-notice strong')).toEqual(['10.05.2030 08:30']);
    await openSixteenth(screen);
    void screen.ctrl.reserve(SLOT);
    await screen.answer('yes');
    // The id 7 goes with the open days, the times and the booking. The last reload carries none,
    // as the move has ended by then. `reserve` reads the moving reservation before it calls the
    // store, so the toast can still say that it was a move.
    expect(screen.ajax.log).toEqual([
      'get opendays {"reservation_id":7}',
      'get timeslots/2030-05-16 {"reservation_id":7}',
      `post reservation {"datetime":"${SLOT}","reservation_id":7}`,
      'get refresh',
      'get reservations',
      'get opendays {}',
    ]);
    expect(screen.element.querySelector('.move-notice')).toBeNull();
    expect(screen.toastMessage()).toBe('RESERVATION_MOVED');
  });

  it('ends a move without asking, and reloads the open days without its id', async () => {
    const screen = await renderBookingScreen();
    // Started on the store directly, which skips the question and sends nothing, so the one
    // request in the log belongs to the end of the move.
    screen.reservationsStore.startMove(RESERVATION);
    await screen.stable();
    screen.element.querySelector<HTMLElement>('.move-notice ion-button')!.click();
    await screen.stable();
    expect(screen.popup.calls).toEqual([]);
    expect(screen.ajax.log).toEqual(['get opendays {}']);
    expect(screen.reservationsStore.selectedReservation()).toBeNull();
  });
});

describe('ReservationsPage what it shows', () => {
  // The second reservation covers the gaps: centre 9 has no known name and shows as "???", and
  // without an examination its line is absent, leaving one for two rows.
  it('lists each reservation with its start, centre and examination, in list order', async () => {
    const screen = await renderBookingScreen({
      'get reservations': [
        RESERVATION,
        { ...RESERVATION, id: 8, start: '2030-06-03T14:00:00', centre: 9, withexam: false },
      ],
    });
    await screen.reservationsStore.loadReservations();
    await screen.stable();
    expect(screen.texts('.reservation .start')).toEqual([
      '10.05.2030 08:30 | Musterstadt',
      '03.06.2030 14:00 | ???',
    ]);
    expect(screen.texts('.reservation .exam')).toEqual(['EXAM_WILL_BE_HELD']);
  });

  // Markup in the info must appear as typed, so the inner HTML reads back escaped. The banner
  // without an address still shows its image but gets no link: 2 images, 1 link.
  it('shows the info as text and opens a banner with an address outside the app', async () => {
    const screen = await renderBookingScreen({
      'get opendays': openDaysReply([], {
        info: '<b>Ausweis</b> mitbringen',
        banner: [
          { url: 'https://example.org/aktion', image: 'https://example.org/a.png' },
          { url: '', image: 'https://example.org/b.png' },
        ],
      }),
    });
    await screen.reservationsStore.loadOpenDays();
    await screen.stable();
    expect(screen.element.querySelector('.info-bar')?.innerHTML).toBe(
      '&lt;b&gt;Ausweis&lt;/b&gt; mitbringen',
    );
    const links = screen.element.querySelectorAll<HTMLAnchorElement>('.banners a');
    expect([links.length, screen.element.querySelectorAll('.banners img').length]).toEqual([1, 2]);
    links[0].click();
    expect(screen.browser.opened).toEqual(['https://example.org/aktion']);
    expect(screen.element.querySelector('.calendar')).toBeNull();
    expect(screen.element.querySelector('.status-line')?.textContent).toBe('NOT_FOUND_OPENDAYS');
  });

  it('switches the centre: one change, the refresh, then the open days of the new centre', async () => {
    // Holds the refresh open, so the state between the change and the refreshed account can be
    // checked.
    let refreshed: (reply: unknown) => void = () => undefined;
    const screen = await renderBookingScreen({
      'post settings': { success: true },
      'get refresh': () => new Promise((resolve) => (refreshed = resolve)),
    });
    const done = screen.ctrl.changeCentrum(2);
    await screen.stable();
    // The new centre is in the session before the refresh is answered, but the open days are not
    // yet requested; `changeCentrum` asks for them after the account's part is done.
    expect(screen.session.user.value()?.centre).toBe(2);
    expect(screen.ajax.log).toEqual(['post settings/change_centrum {"centre":2}', 'get refresh']);
    refreshed(accountReply({ ...DONOR, centre: 2 }, SETTINGS));
    await done;
    await screen.stable();
    expect(screen.ajax.log).toEqual([
      'post settings/change_centrum {"centre":2}',
      'get refresh',
      'get reservations',
      'get opendays {}',
    ]);
  });
});
