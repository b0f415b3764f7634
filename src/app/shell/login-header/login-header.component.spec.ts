import { TestBed } from '@angular/core/testing';
import { RootStateService } from '../../core/config/root-state.service';
import { STATES } from '../../core/navigation/state-names';
import { FakeFrames } from '../testing/fake-frames';
import { shellTestProviders } from '../testing/shell-test-providers';
import { LoginHeaderComponent } from './login-header.component';
import { BUILT_SETTINGS } from '../../core/config/build-settings';

const { VERSION } = BUILT_SETTINGS;

describe('LoginHeaderComponent', () => {
  it.each([
    [false, `VERSION: ${VERSION}`],
    [true, `VERSION: ${VERSION} (Test app - build: 1003011)`],
  ])('on a test-server build (%s) shows the version line "%s"', async (testServer, line) => {
    TestBed.configureTestingModule({
      providers: shellTestProviders(new FakeFrames(), {
        TEST_SERVER: testServer,
        BUILD_NUMBER: 1003011,
      }),
    });
    TestBed.inject(RootStateService).pageName.set(STATES.login);
    const fixture = TestBed.createComponent(LoginHeaderComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.version')?.textContent?.trim().replace(/\s+/g, ' ')).toBe(line);
    expect(element.querySelector('.version br') !== null).toBe(testServer);
    expect(element.querySelector('button.logo')).not.toBeNull();
  });
});
