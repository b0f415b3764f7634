import { TestBed } from '@angular/core/testing';
import type { FacilityInfo } from '@wire';
import { SYSTEM_APPS_ADAPTER } from '../../core/device/system-apps';
import { SessionStore } from '../../core/session/session.store';
import { FakeSystemApps } from '../../core/testing/fake-system-apps';
import { FAILED } from '../../core/testing/scripted-ajax';
import { formProbe } from '../../core/testing/form-probe';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { ContactPage } from './contact.page';
import { facilityInfo, serverSettings } from '../../core/session/testing/session-fixtures';

const FACILITY: FacilityInfo = facilityInfo({
  opening_times: 'Mo–Fr<br>8–18 Uhr',
  address: '<p>Hauptstraße 12</p>',
  contact_email: 'info@example.org',
  contact_phone: '<a href="tel:+4912345">0123 45</a>',
  url: '',
  facebook: '',
  instagram: '',
  description: '<p>Parken im Hof</p>',
});

const LABELS = {
  subject: 'CONTACT_FORM_SUBJECT...',
  email: 'CONTACT_FORM_EMAIL...',
  message: 'CONTACT_FORM_BODY...',
};

async function render(facility: FacilityInfo = FACILITY) {
  const screen = setUpScreen({ screens: [ContactPage] });
  const systemApps = new FakeSystemApps();
  TestBed.overrideProvider(SYSTEM_APPS_ADAPTER, { useValue: systemApps });
  const session = TestBed.inject(SessionStore);
  session.settings.set(serverSettings({ facility }));
  const fixture = TestBed.createComponent(ContactPage);
  await fixture.whenStable();
  const form = formProbe(fixture);
  return {
    ...screen,
    ...form,
    session,
    systemApps,
    icons: () =>
      [...form.element.querySelectorAll('.item ion-icon')].map((icon) => icon.getAttribute('name')),
    type: (field: keyof typeof LABELS, value: string) => form.type(LABELS[field], value),
  };
}

describe('ContactPage details', () => {
  it('shows the items that hold something, in order, the HTML cleaned and the address as a mail link', async () => {
    const screen = await render();
    expect(screen.icons()).toEqual([
      'time-outline',
      'home-outline',
      'mail-outline',
      'phone-portrait-outline',
      'information-circle-outline',
    ]);
    expect(screen.element.querySelector('.item .content-area')?.innerHTML).toBe(
      'Mo–Fr<span class="br">&nbsp;</span>8–18 Uhr',
    );
    const mail = screen.element.querySelector<HTMLAnchorElement>('a.mail')!;
    expect([mail.getAttribute('href'), mail.textContent]).toEqual([
      'mailto:info@example.org',
      'info@example.org',
    ]);
  });

  it('shows markup in the address as text, and keeps it out of the mail link', async () => {
    const screen = await render(facilityInfo({ contact_email: '<b>a@b.de</b>?bcc=x@y.de' }));
    const mail = screen.element.querySelector<HTMLAnchorElement>('a.mail')!;
    expect([mail.textContent, mail.querySelector('b'), mail.getAttribute('href')]).toEqual([
      '<b>a@b.de</b>?bcc=x@y.de',
      null,
      'mailto:%3Cb%3Ea@b.de%3C%2Fb%3E%3Fbcc%3Dx@y.de',
    ]);
  });

  it('hands the mail link and a phone link of the details to the system, not the browser view', async () => {
    const screen = await render();
    screen.element.querySelector<HTMLElement>('a.mail')!.click();
    [...screen.element.querySelectorAll<HTMLElement>('.content-area a')]
      .find((link) => link.textContent === '0123 45')!
      .click();
    expect(screen.systemApps.opened).toEqual(['mailto:info@example.org', 'tel:+4912345']);
  });

  it('cleans a field again when the stored record changes', async () => {
    const screen = await render();
    screen.session.settings.set(
      serverSettings({ facility: { ...FACILITY, address: 'Neu<br>Weg' } }),
    );
    await screen.settle();
    expect(screen.element.querySelectorAll('.item .content-area')[1]?.innerHTML).toBe(
      'Neu<span class="br">&nbsp;</span>Weg',
    );
  });
});

describe('ContactPage question form', () => {
  const ALL = { subject: 'Termin', email: 'anna@example.org', message: 'Wann?' };

  it.each<[string, Partial<typeof ALL>, string[]]>([
    [
      'all empty',
      {},
      [
        'REQUIRED_CONTACT_FORM_SUBJECT',
        'REQUIRED_CONTACT_FORM_EMAIL',
        'REQUIRED_CONTACT_FORM_BODY',
      ],
    ],
    [
      'the subject empty',
      { email: ALL.email, message: ALL.message },
      ['REQUIRED_CONTACT_FORM_SUBJECT'],
    ],
    [
      'the address empty',
      { subject: ALL.subject, message: ALL.message },
      ['REQUIRED_CONTACT_FORM_EMAIL'],
    ],
    ['the question blank', { ...ALL, message: '   ' }, ['REQUIRED_CONTACT_FORM_BODY']],
    [
      'the address no address',
      { ...ALL, email: 'anna.example.org' },
      ['REQUIRED_CONTACT_FORM_EMAIL'],
    ],
  ])('with %s shows its error lines and sends nothing', async (_case, typed, errors) => {
    const screen = await render();
    for (const [field, value] of Object.entries(typed)) {
      screen.type(field as keyof typeof ALL, value);
    }
    await screen.send();
    expect([screen.errors(), screen.ajax.sent]).toEqual([errors, []]);
  });

  it('sends the question; on success it thanks, empties the form and goes home', async () => {
    const screen = await render();
    screen.ajax.respond = () => ({ success: true, msg: 'Gesendet.' });
    for (const [field, value] of Object.entries(ALL)) {
      screen.type(field as keyof typeof ALL, value);
    }
    await screen.send();
    expect(screen.ajax.log).toEqual([`post mail/contact ${JSON.stringify(ALL)}`]);
    expect(screen.popup.calls).toEqual([
      { kind: 'showAlert', title: null, message: 'CONTACT_FORM_SUCCESS_MSG' },
    ]);
    expect([screen.values(), screen.errors(), screen.navigation.opened]).toEqual([
      ['', '', ''],
      [],
      [['menu.kezdolap', {}]],
    ]);
  });

  it.each<[string, unknown]>([
    ['a failed request', FAILED],
    ['a reply without success', { success: false, msg: 'Nein' }],
  ])('keeps the values after %s', async (_case, reply) => {
    const screen = await render();
    screen.ajax.respond = () => reply;
    for (const [field, value] of Object.entries(ALL)) {
      screen.type(field as keyof typeof ALL, value);
    }
    await screen.send();
    expect([screen.values(), screen.popup.calls, screen.navigation.opened]).toEqual([
      Object.values(ALL),
      [],
      [],
    ]);
  });
});
