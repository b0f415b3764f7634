/*
 * Checks the login screen's version line with the test-server setting off and on, overriding the
 * build settings before the page is created.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BUILT_SETTINGS } from '../../core/config/build-settings';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { LoginPage } from './login.page';

const { VERSION } = BUILT_SETTINGS;

describe('LoginPage', () => {
  it.each([
    [false, `VERSION: ${VERSION}`],
    [true, `VERSION: ${VERSION} (Test app - build: 1003011)`],
  ])('on a test-server build (%s) shows the version line "%s"', async (testServer, line) => {
    setUpScreen({
      providers: [
        {
          provide: BUILD_SETTINGS,
          useValue: { ...BUILT_SETTINGS, TEST_SERVER: testServer, BUILD_NUMBER: 1003011 },
        },
      ],
    });
    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of white space shrink to one space, so the template's own line breaks do not matter;
    // the `br` is checked separately, as it leaves no text.
    expect(element.querySelector('.version')?.textContent?.trim().replace(/\s+/g, ' ')).toBe(line);
    expect(element.querySelector('.version br') !== null).toBe(testServer);
  });
});
