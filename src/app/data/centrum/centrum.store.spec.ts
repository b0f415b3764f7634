import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SESSION_STORAGE } from '../../core/device/session-storage';
import { SessionStore } from '../../core/session/session.store';
import { serverSettings } from '../../core/session/testing/session-fixtures';
import { MemorySessionStorage } from '../../core/testing/memory-session-storage';
import { CentrumStore } from './centrum.store';

const SETTINGS = serverSettings({
  available_centrums: [
    { code: 1, name: 'Musterstadt' },
    { code: 2, name: 'Zweite' },
  ],
});

describe('CentrumStore.find', () => {
  it.each([
    ['the first code', 1, 'Musterstadt'],
    ['another code', 2, 'Zweite'],
    ['an unknown code', 3, undefined],
    ['no code', undefined, 'Musterstadt'],
  ])('finds %s', (_case, code, name) => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      ],
    });
    TestBed.inject(SessionStore).settings.set(SETTINGS);
    expect(TestBed.inject(CentrumStore).find(code)?.name).toBe(name);
  });

  it('finds nothing without stored settings', () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: SESSION_STORAGE, useValue: new MemorySessionStorage() },
      ],
    });
    expect(TestBed.inject(CentrumStore).find()).toBeUndefined();
  });
});
