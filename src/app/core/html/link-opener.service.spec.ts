import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BROWSER_ADAPTER } from '../device/browser';
import { SYSTEM_APPS_ADAPTER } from '../device/system-apps';
import { FakeBrowser } from '../testing/fake-browser';
import { FakeSystemApps } from '../testing/fake-system-apps';
import { LinkOpenerService } from './link-opener.service';

async function open(address: string, { phone }: { phone: boolean }) {
  const browser = new FakeBrowser();
  const systemApps = new FakeSystemApps(phone);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: BROWSER_ADAPTER, useValue: browser },
      { provide: SYSTEM_APPS_ADAPTER, useValue: systemApps },
    ],
  });
  await TestBed.inject(LinkOpenerService).open(address);
  return { browser: browser.opened, system: systemApps.opened };
}

describe('LinkOpenerService', () => {
  it.each([
    ['a web page', 'https://www.example.org/a?b=1', 'browser'],
    ['a plain http page', 'http://example.org', 'browser'],
    ['a relative address', '/spenden/ablauf', 'browser'],
    ['a mail address', 'mailto:info@example.org', 'system'],
    ['a phone number', 'tel:+4912345', 'system'],
    ['a phone number in capitals', 'TEL:+4912345', 'system'],
  ] as const)('opens %s on a phone in the %s', async (_name, address, where) => {
    const opened = await open(address, { phone: true });
    expect(opened).toEqual({
      browser: where === 'browser' ? [address] : [],
      system: where === 'system' ? [address] : [],
    });
  });

  it.each(['mailto:info@example.org', 'tel:+4912345'])(
    'opens %s in the browser on the desktop',
    async (address) => {
      expect(await open(address, { phone: false })).toEqual({ browser: [address], system: [] });
    },
  );

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', ''])(
    'opens nothing for %j',
    async (address) => {
      expect(await open(address, { phone: true })).toEqual({ browser: [], system: [] });
    },
  );
});
