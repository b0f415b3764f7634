import { TestBed } from '@angular/core/testing';
import { KEEP_AWAKE_ADAPTER } from '../../core/device/keep-awake';
import { SessionStore } from '../../core/session/session.store';
import { FakeKeepAwake } from '../../core/testing/fake-keep-awake';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { DonorCardPage } from './donor-card.page';
import { serverSettings, userRecord } from '../../core/session/testing/session-fixtures';

const CENTRES = [
  { code: 1, name: 'Plasmazentrum Nord' },
  { code: 2, name: 'Plasmazentrum Süd' },
];

async function render() {
  const keepAwake = new FakeKeepAwake();
  setUpScreen({
    screens: [DonorCardPage],
    providers: [{ provide: KEEP_AWAKE_ADAPTER, useValue: keepAwake }],
  });
  const session = TestBed.inject(SessionStore);
  session.user.set(userRecord({ name: 'Anna Muster', pphtotal: 17, centre: 2 }));
  session.settings.set(serverSettings({ available_centrums: CENTRES }));
  const fixture = TestBed.createComponent(DonorCardPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const qr = () => element.querySelector<HTMLImageElement>('img.qr');
  // The code is drawn a moment after the screen.
  await vi.waitFor(() => expect(qr()).not.toBeNull());
  await fixture.whenStable();
  return { fixture, element, keepAwake, qr };
}

describe('DonorCardPage', () => {
  it('shows the stored donor, the active centre and the donation count', async () => {
    const { element } = await render();
    const pairs = Array.from(element.querySelectorAll('dt')).map((term) => [
      term.textContent?.trim(),
      term.nextElementSibling?.textContent?.trim(),
    ]);
    expect(pairs).toEqual([
      ['DONOR_CARD_NAME', 'Anna Muster'],
      ['DONOR_NUMBER', '12345678'],
      ['DONOR_CARD_CENTRE', 'Plasmazentrum Süd'],
    ]);
    expect(element.querySelector('.donations')?.textContent?.trim()).toBe('ALL_OF_MY_DONATIONS');
  });

  it('shows the code as a picture of its own, named for screen readers', async () => {
    const { qr } = await render();
    expect(qr()?.getAttribute('src')).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(qr()?.alt).toBe('DONOR_CARD_QR');
  });

  it('keeps the screen on while the card is shown, and lets it dim once left', async () => {
    const { fixture, keepAwake } = await render();
    const screen = fixture.componentInstance;
    screen.screenEnter();
    expect(keepAwake.calls).toEqual(['keepAwake']);
    screen.screenLeave();
    expect(keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
  });
});
