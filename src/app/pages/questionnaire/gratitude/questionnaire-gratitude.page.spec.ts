import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { STATES } from '../../../core/navigation/state-names';
import { setUpScreen } from '../../../shell/testing/screen-test-bed';
import { QuestionnaireGratitudePage } from './questionnaire-gratitude.page';

describe('QuestionnaireGratitudePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function enter() {
    const navigation = { openPage: vi.fn(async () => true) };
    setUpScreen({
      screens: [QuestionnaireGratitudePage],
      providers: [{ provide: NavigationService, useValue: navigation }],
    });
    const fixture = TestBed.createComponent(QuestionnaireGratitudePage);
    fixture.componentInstance.screenEnter();
    return { fixture, ctrl: fixture.componentInstance, navigation };
  }

  it('counts 4, 3, 2, 1 a second each and opens home at 4000 ms, not before', () => {
    const { ctrl, navigation } = enter();
    const shown = [ctrl.counter()];
    for (let second = 1; second < 4; second++) {
      vi.advanceTimersByTime(1000);
      shown.push(ctrl.counter());
    }
    expect(shown).toEqual([4, 3, 2, 1]);
    vi.advanceTimersByTime(999);
    expect(navigation.openPage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.openPage).toHaveBeenCalledWith(STATES.home, {}, { freshHistory: true });
    expect(ctrl.counter()).toBe(1);
  });

  it('opens home on time after the donor has left the screen', () => {
    const { fixture, navigation } = enter();
    vi.advanceTimersByTime(1500);
    fixture.destroy();
    vi.advanceTimersByTime(2500);
    expect(navigation.openPage).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (host: HTMLElement) => void]>([
    ['its button', (host) => host.querySelector<HTMLElement>('ion-button.stay')!.click()],
    ['a key', (host) => host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }))],
    [
      'a tap',
      (host) => host.querySelector('p')!.dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ],
  ])(
    'stays for good once the donor stops the count by %s, and goes home by the other button',
    (_case, stop) => {
      const { fixture, ctrl, navigation } = enter();
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      vi.advanceTimersByTime(1000);
      stop(host);
      vi.advanceTimersByTime(10_000);
      fixture.detectChanges();
      expect(navigation.openPage).not.toHaveBeenCalled();
      expect([
        ctrl.counting(),
        host.querySelector('.stay'),
        host.querySelector('.redirect'),
      ]).toEqual([false, null, null]);
      host.querySelector<HTMLElement>('ion-button.home')!.click();
      expect(navigation.openPage).toHaveBeenCalledWith(STATES.home, {}, { freshHistory: true });
    },
  );

  it('draws the check mark half a second after the entry', () => {
    const { fixture } = enter();
    const mark = () => (fixture.nativeElement as HTMLElement).querySelector('svg.check');
    fixture.detectChanges();
    expect(mark()?.classList.contains('drawn')).toBe(false);
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect(mark()?.classList.contains('drawn')).toBe(true);
  });
});
