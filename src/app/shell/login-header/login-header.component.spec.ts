import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeFrames } from '../testing/fake-frames';
import { shellTestProviders } from '../testing/shell-test-providers';
import { LoginHeaderComponent } from './login-header.component';

describe('LoginHeaderComponent', () => {
  it('is the screen’s banner, its logo the app’s name and no control', async () => {
    TestBed.configureTestingModule({ providers: shellTestProviders(new FakeFrames()) });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { APP_TITLE: 'Plasma donation' });
    translate.use('en');
    const fixture = TestBed.createComponent(LoginHeaderComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('header img')?.getAttribute('alt')).toBe('Plasma donation');
    expect(element.querySelectorAll('button, a, [tabindex]')).toHaveLength(0);
  });
});
