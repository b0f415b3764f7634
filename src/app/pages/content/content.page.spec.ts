import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/navigation/navigation.service';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { ContentPage } from './content.page';
import { ContentStore } from '../../data/content/content.store';

function setUp() {
  const navigation = { back: vi.fn(async () => undefined) };
  setUpScreen({
    screens: [ContentPage],
    stubContent: true,
    providers: [{ provide: NavigationService, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(ContentPage);
  const text = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.content-area')?.innerHTML;
  return {
    fixture,
    ctrl: fixture.componentInstance,
    navigation,
    text,
    contentStore: TestBed.inject(ContentStore),
  };
}

describe('ContentPage', () => {
  it('cleans the text it is given afresh at every entry', async () => {
    const { fixture, ctrl, contentStore, text } = setUp();
    contentStore.setContent('<p>Erster<br>Text</p>');
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(text()).toBe('<p>Erster<span class="br">&nbsp;</span>Text</p>');
    contentStore.setContent('<p>Zweiter <a href="https://example.org">Text</a></p>');
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(text()).toContain('Zweiter');
    expect(text()).toContain('href="#"');
  });

  it('shows nothing before any text was set, and goes back a step', async () => {
    const { fixture, ctrl, text, navigation } = setUp();
    ctrl.screenEnter();
    await fixture.whenStable();
    expect(text()).toBe('');
    await ctrl.back();
    expect(navigation.back).toHaveBeenCalled();
  });
});
