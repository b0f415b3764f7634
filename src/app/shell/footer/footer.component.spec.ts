import { TestBed } from '@angular/core/testing';
import { SessionStore } from '../../core/session/session.store';
import { FakeFrames } from '../testing/fake-frames';
import { shellTestProviders } from '../testing/shell-test-providers';
import { FooterComponent } from './footer.component';
import { serverSettings, userRecord } from '../../core/session/testing/session-fixtures';

const BY_DAY = userRecord({ firstday: { date: '14.01.2027', name_of_day: 'Donnerstag' } });
const RESERVATION = {
  id: 5,
  start: '2027-01-18T09:30:00',
  centre: 2,
  withexam: false,
  provisory: false,
};

async function renderFooter() {
  TestBed.configureTestingModule({ providers: shellTestProviders(new FakeFrames()) });
  const session = TestBed.inject(SessionStore);
  session.user.set(BY_DAY);
  session.settings.set(
    serverSettings({
      available_centrums: [
        { code: 1, name: 'Musterstadt' },
        { code: 2, name: 'Beispielheim' },
      ],
    }),
  );
  const fixture = TestBed.createComponent(FooterComponent);
  await fixture.whenStable();
  const lines = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button span')].map((line) =>
      line.textContent?.trim().replace(/\s+/g, ' '),
    );
  return { fixture, session, lines };
}

describe('FooterComponent', () => {
  it('switches to the next appointment as soon as a reservation is stored, and back when it goes', async () => {
    const { fixture, session, lines } = await renderFooter();
    expect(lines()).toEqual(['NEXT_TIME_GIVE_PLASMA:', '14.01.2027', 'Donnerstag']);

    session.lastReservation.set(RESERVATION);
    await fixture.whenStable();
    expect(lines()).toEqual(['RESERVED_APPOINTMENT:', '18.01.2027 09:30', 'Montag | Beispielheim']);
    expect((fixture.nativeElement as HTMLElement).querySelector('strong')?.textContent).toBe(
      'Beispielheim',
    );

    session.lastReservation.clear();
    await fixture.whenStable();
    expect(lines()).toEqual(['NEXT_TIME_GIVE_PLASMA:', '14.01.2027', 'Donnerstag']);
  });

  it('names an unknown centre "???"', async () => {
    const { fixture, session, lines } = await renderFooter();
    session.lastReservation.set({ ...RESERVATION, centre: 9 });
    await fixture.whenStable();
    expect(lines().at(-1)).toBe('Montag | ???');
  });
});
