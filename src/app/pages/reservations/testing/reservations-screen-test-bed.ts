import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  effect,
  input,
  output,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { BROWSER_ADAPTER } from '../../../core/device/browser';
import type { OpenDaysReply, ServerSettings, UserRecord } from '@wire';
import { RequestOptions } from '../../../core/http/request-options';
import { FakeAlertController } from '../../../core/testing/fake-alert-controller';
import { FakeBrowser } from '../../../core/testing/fake-browser';
import { FAILED } from '../../../core/testing/scripted-ajax';
import { stubShell } from '../../../shell/testing/screen-test-bed';
import {
  DONOR_RECORD,
  SETTINGS_RECORD,
  accountReply,
} from '../../../data/account/testing/account-fixtures';
import { OpenDayRecord, ReservationRecord } from '../../../data/reservations/reservation-records';
import { reservationsTestBed } from '../../../data/reservations/testing/reservations-test-bed';
import { settle } from '../../../core/testing/settle';
import { MonthCalendarComponent } from '../month-calendar/month-calendar.component';
import { ReservationsPage } from '../reservations.page';
import { TimeSlotSheetComponent } from '../time-slot-sheet/time-slot-sheet.component';

// Stand-ins for Ionic's scrolling area and sheet, whose workings need a real browser.
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-content',
  template: '<ng-content />',
  providers: [{ provide: IonContent, useExisting: StubContent }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StubContent {
  readonly scrolledToTop = vi.fn();
  async scrollToTop(duration?: number): Promise<void> {
    this.scrolledToTop(duration);
  }
}

/** Shows its template while open and reports every close, as Ionic's sheet does. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-modal',
  imports: [NgTemplateOutlet],
  template: '@if (isOpen()) {<ng-container [ngTemplateOutlet]="template() ?? null" />}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StubModal {
  readonly isOpen = input(false);
  readonly breakpoints = input<number[]>();
  readonly initialBreakpoint = input<number>();
  readonly didDismiss = output<void>();
  protected readonly template = contentChild(TemplateRef);
  private wasOpen = false;

  constructor() {
    effect(() => {
      const open = this.isOpen();
      if (this.wasOpen && !open) {
        this.didDismiss.emit();
      }
      this.wasOpen = open;
    });
  }
}

export const CENTRES: ServerSettings['available_centrums'] = [
  { code: 1, name: 'Musterstadt' },
  { code: 2, name: 'Beispielhausen' },
];

export const DONOR: UserRecord = {
  ...DONOR_RECORD,
  labTill: { labForbiddenTill: { date: '15.05.2030' }, labProvisoryTill: { date: '20.05.2030' } },
};

export const SETTINGS: ServerSettings = {
  ...SETTINGS_RECORD,
  available_centrums: CENTRES,
  notification: { reminder: [1] },
};

export const OPENDAYS: OpenDayRecord[] = [
  '2030-05-14',
  '2030-05-15',
  '2030-05-16',
  '2030-05-20',
  '2030-05-21',
  '2030-06-03',
].map((day) => ({ day }));

export const RESERVATION: ReservationRecord = {
  id: 7,
  start: '2030-05-10T08:30:00',
  centre: 1,
  withexam: true,
  provisory: false,
};

export type Server = Record<string, unknown | ((options: RequestOptions) => unknown)>;

/** An open-days reply of these days, neither restricted nor with info or banners unless given. */
export function openDaysReply(
  opendays: OpenDayRecord[],
  rest: Partial<OpenDaysReply> = {},
): OpenDaysReply {
  return { restricted: false, opendays, info: '', banner: [], ...rest };
}

/** The booking server: the open days above, no reservations, and an account reply that keeps the donor. */
function bookingServer(overrides: Server) {
  const replies: Server = {
    'get opendays': () => openDaysReply(structuredClone(OPENDAYS)),
    'get reservations': () => [],
    'get refresh': () => accountReply(DONOR, SETTINGS),
    'get timeslots': () => ['2030-05-16T08:00:00', '2030-05-16T08:30:00'],
    ...overrides,
  };
  return (options: RequestOptions) => {
    const call = `${options.method || 'get'} ${options.url?.replace(/\/.*/, '')}`;
    const reply = replies[call];
    if (reply === undefined) {
      return FAILED;
    }
    return typeof reply === 'function' ? (reply as (o: RequestOptions) => unknown)(options) : reply;
  };
}

/** The booking screen after the load of its entry, with the server, the device and the popups faked. */
export async function renderBookingScreen(overrides: Server = {}, user: UserRecord = DONOR) {
  const alerts = new FakeAlertController();
  const browser = new FakeBrowser();
  stubShell(ReservationsPage, [IonContent], [StubContent]);
  TestBed.overrideComponent(TimeSlotSheetComponent, {
    remove: { imports: [IonModal] },
    add: { imports: [StubModal] },
  });
  const bed = reservationsTestBed({
    providers: [
      provideRouter([]),
      { provide: AlertController, useValue: alerts },
      { provide: BROWSER_ADAPTER, useValue: browser },
    ],
  });
  bed.ajax.respond = bookingServer(overrides);
  bed.session.user.set(user);
  bed.session.settings.set(SETTINGS);
  const fixture = TestBed.createComponent(ReservationsPage);
  const stable = async () => {
    await settle();
    await fixture.whenStable();
  };
  fixture.componentInstance.screenEnter();
  await stable();
  const element = fixture.nativeElement as HTMLElement;
  bed.ajax.sent.length = 0;
  const child = <T>(type: new (...args: never[]) => T) =>
    fixture.debugElement.query((node) => node.componentInstance instanceof type)
      .componentInstance as T;
  return {
    ...bed,
    alerts,
    browser,
    fixture,
    ctrl: fixture.componentInstance,
    element,
    stable,
    content: () => child(StubContent),
    calendar: () => child(MonthCalendarComponent),
    /** Ionic's sheet, which a swipe down dismisses by itself. */
    modal: () => child(StubModal),
    /** The open sheet's day, none while it is closed. */
    sheetDay: () => element.querySelector('.sheet-day')?.textContent ?? null,
    /** The toast's text while it shows, else empty; Ionic moves a shown toast out of the screen. */
    toastMessage: () =>
      (fixture.debugElement.query(By.css('ion-toast')).nativeElement as HTMLIonToastElement)
        .message ?? '',
    /** Answers the confirm that is open, then lets everything it starts run. */
    answer: async (value: 'yes' | 'no') => {
      bed.popup.answer(value);
      await stable();
    },
    /** A day cell of the month on show, by its number. */
    day: (number: number) =>
      [...element.querySelectorAll<HTMLElement>('.days .day:not(.empty)')].find(
        (cell) => cell.querySelector('.day-number')?.textContent?.trim() === String(number),
      )!,
    monthTitle: () => element.querySelector('.month-title')?.textContent?.trim(),
    /** The icons of the month's arrows, left to right. */
    arrows: () =>
      [...element.querySelectorAll('.month-heading ion-icon')].map((icon) =>
        icon.getAttribute('name'),
      ),
    texts: (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) =>
        node.textContent?.replace(/\s+/g, ' ').trim(),
      ),
  };
}
