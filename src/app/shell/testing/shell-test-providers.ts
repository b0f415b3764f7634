/*
 * Builds the provider list shared by the shell's unit tests. The caller passes in the frames and
 * so keeps the object with which it can step redraws, while each call creates its own session
 * storage, so no stored user leaks between tests.
 */
import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BUILD_SETTINGS, BUILT_SETTINGS, BuildSettings } from '../../core/config/build-settings';
import { SESSION_STORAGE } from '../../core/device/session-storage';
import { MemorySessionStorage } from '../../core/testing/memory-session-storage';
import { ANIMATION_FRAMES } from '../animation-frames';
import { FakeFrames } from './fake-frames';

/** What a shell piece needs in a unit test: texts, an empty router, memory storage, stepped frames. */
export function shellTestProviders(
  frames: FakeFrames,
  settings: Partial<BuildSettings> = {},
): (Provider | EnvironmentProviders)[] {
  // Later spreads win, so { TEST_SERVER: true } changes that one setting and keeps the other built
  // ones.
  return [
    provideZonelessChangeDetection(),
    provideRouter([]),
    provideTranslateService(),
    { provide: BUILD_SETTINGS, useValue: { ...BUILT_SETTINGS, ...settings } },
    { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
    { provide: ANIMATION_FRAMES, useValue: frames },
  ];
}
