/*
 * Drives the centre bar inside a small host component, with Ionic's alert controller replaced by a
 * recorder so that no real popup is drawn. `render` fills the session store with the centres and
 * the donor, and the bar derives its visibility, name and radios from there. A test then opens the
 * popup through a click, reads the options it was created with and answers it with `press`. Codes
 * the bar emits collect in the host, while the scripted ajax shows whether a request went out.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core';
import { provideTranslateService } from '@ngx-translate/core';
import { SESSION_STORAGE } from '../../core/device/session-storage';
import { AjaxService } from '../../core/http/ajax.service';
import { CentrumRecord, ServerSettings, UserRecord } from '../../core/session/session-records';
import { SessionStore } from '../../core/session/session.store';
import { looseRecord, serverSettings } from '../../core/session/testing/session-fixtures';
import { MemorySessionStorage } from '../../core/testing/memory-session-storage';
import { ScriptedAjax } from '../../core/testing/scripted-ajax';
import { CentrumBarComponent } from './centrum-bar.component';

/** The alert controller for radio popups: records each popup and whether it is still open. */
class RadioAlerts {
  readonly popups: { options: AlertOptions; open: boolean }[] = [];

  /**
   * As with Ionic's controller, creating a popup does not show it: `open` stays false until the
   * component calls `present`, so a forgotten `present` makes `open()` in `render` time out.
   */
  async create(options: AlertOptions) {
    const popup = {
      options,
      open: false,
      present: async () => {
        popup.open = true;
      },
      dismiss: async () => {
        const was = popup.open;
        popup.open = false;
        return was;
      },
    };
    this.popups.push(popup);
    return popup;
  }
}

@Component({
  imports: [CentrumBarComponent],
  template: '<app-centrum-bar (centrumChosen)="chosen.push($event)" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly chosen: (number | string)[] = [];
}

/**
 * The codes are numbers, which matters for the case below where the donor's code is the text '2'.
 */
const CENTRES: CentrumRecord[] = [
  { code: 1, name: 'Musterstadt' },
  { code: 2, name: 'Beispielhausen' },
];

/**
 * Without `centres` the settings record has no list at all, which the store turns into an empty
 * one. Passing `{}` as `user` leaves the donor with an id and no centre.
 */
async function render(centres: CentrumRecord[] | undefined, user: object = { centre: 1 }) {
  const alerts = new RadioAlerts();
  const ajax = new ScriptedAjax();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      { provide: AlertController, useValue: alerts },
      { provide: AjaxService, useValue: ajax },
    ],
  });
  const session = TestBed.inject(SessionStore);
  session.settings.set(
    centres ? serverSettings({ available_centrums: centres }) : looseRecord<ServerSettings>({}),
  );
  session.user.set(looseRecord<UserRecord>({ id: '12345678', ...user }));
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Looked up anew on each call, and null while the bar is hidden.
  const bar = () => element.querySelector<HTMLButtonElement>('.centrum-bar');
  return {
    alerts,
    ajax,
    host: fixture.componentInstance,
    bar,
    name: () => bar()?.querySelector('.name')?.textContent,
    open: async () => {
      bar()!.click();
      // The click handler awaits `create` before it presents, so the popup is recorded first and
      // opens a moment later; waiting for `open` covers both steps.
      await vi.waitFor(() => expect(alerts.popups.at(-1)?.open).toBe(true));
      return alerts.popups.at(-1)!;
    },
  };
}

/** The radios of a popup as "name" with "*" for the one that is on. */
const radios = (options: AlertOptions) =>
  (options.inputs ?? []).map((input) => `${input.label}${input.checked ? '*' : ''}`);

/** The donor turns a radio on and presses the popup's button with the text. */
const press = (options: AlertOptions, text: string, label?: string) => {
  // With no label, or one that no radio has, this is undefined, the value the handler gets when OK
  // is pressed with no radio on.
  const value = options.inputs!.find((candidate) => candidate.label === label)?.value;
  const buttons = (options.buttons ?? []).filter((button) => typeof button !== 'string');
  // The ABORT button has no handler, so pressing it does nothing here. `press` does not close the
  // popup either; `open` stays true.
  buttons.find((button) => button.text === text)!.handler?.(value);
};

describe('CentrumBarComponent', () => {
  // The bar needs more than one centre: a list of one and a missing list, read as empty, both keep
  // it hidden.
  it.each([
    ['one centre', [CENTRES[0]]],
    ['no list', undefined],
  ])('is not shown with %s', async (_case, centres) => {
    const screen = await render(centres);
    expect(screen.bar()).toBeNull();
  });

  // Codes are compared strictly, so '2' does not match 2 and neither a name nor a radio appears.
  // An absent code still names the first centre, yet no radio is on, because the radios follow the
  // donor's own code and not the active centre.
  it.each([
    ['matches a code', { centre: 2 }, 'Beispielhausen', ['Musterstadt', 'Beispielhausen*']],
    ['is the code as text', { centre: '2' }, '', ['Musterstadt', 'Beispielhausen']],
    ['matches no code', { centre: 9 }, '', ['Musterstadt', 'Beispielhausen']],
    ['is absent', {}, 'Musterstadt', ['Musterstadt', 'Beispielhausen']],
  ])(
    'names the active centre and opens with its radio on when the donor’s centre %s',
    async (_case, user, name, shown) => {
      const screen = await render(CENTRES, user);
      expect(screen.name()).toBe(name);
      const popup = await screen.open();
      const buttons = (popup.options.buttons ?? []).map((button) =>
        typeof button === 'string' ? button : button.text,
      );
      expect([popup.options.header, buttons, radios(popup.options)]).toEqual([
        'CHOOSE_CENTRUM',
        ['ABORT', 'OK'],
        shown,
      ]);
    },
  );

  // The donor starts on centre 1. Beispielhausen has code 2, so OK emits 2; Musterstadt equals the
  // code remembered at opening and is dropped, as is undefined. The empty request list shows that
  // the bar leaves the change to its host.
  it.each([
    ['OK with another centre', 'OK', 'Beispielhausen', [2]],
    ['OK with the centre already on', 'OK', 'Musterstadt', []],
    ['OK with no radio on', 'OK', undefined, []],
    ['ABORT', 'ABORT', 'Beispielhausen', []],
  ])('hands the screen only %s', async (_case, text, label, chosen) => {
    const screen = await render(CENTRES, { centre: 1 });
    const popup = await screen.open();
    press(popup.options, text, label);
    expect([screen.host.chosen, screen.ajax.sent]).toEqual([chosen, []]);
  });

  it('lets the backdrop and Escape close the popup, as Ionic does for a dismissible one', async () => {
    const screen = await render(CENTRES);
    const popup = await screen.open();
    // The component leaves this option out and relies on Ionic's default of true, so undefined has
    // to pass as well as true.
    expect(popup.options.backdropDismiss).not.toBe(false);
  });
});
