import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BROWSER_ADAPTER } from '../device/browser';
import { FakeBrowser } from '../testing/fake-browser';
import { PageLoadService } from './page-load.service';
import { ServerHtmlDirective } from './server-html.directive';

@Component({
  imports: [ServerHtmlDirective],
  template: `<div [appServerHtml]="html()" [cleaned]="cleaned()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly html = signal('');
  readonly cleaned = signal(false);
}

async function render(html: string, { cleaned }: { cleaned: boolean }) {
  const browser = new FakeBrowser();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: BROWSER_ADAPTER, useValue: browser }],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(
    cleaned ? TestBed.inject(PageLoadService).clearContent(html) : html,
  );
  fixture.componentInstance.cleaned.set(cleaned);
  await fixture.whenStable();
  const area = (fixture.nativeElement as HTMLElement).querySelector('div')!;
  /** Taps the link with this text; true when the tap was kept from following the link. */
  const tap = (text: string): boolean => {
    const link = Array.from(area.querySelectorAll('a')).find((a) => a.textContent === text)!;
    return !link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  return { area, browser, tap };
}

describe('ServerHtmlDirective', () => {
  it('hides a picture that fails to load, and leaves a loaded one shown', async () => {
    const { area } = await render('<p><img src="gone.png" alt=""><img src="here.png" alt=""></p>', {
      cleaned: true,
    });
    const [gone, here] = Array.from(area.querySelectorAll('img'));
    gone.dispatchEvent(new Event('error'));
    here.dispatchEvent(new Event('load'));
    expect([gone.hidden, here.hidden]).toEqual([true, false]);
  });

  it('keeps the fitted image sizes and the remembered address of cleaned text', async () => {
    const { area } = await render(
      '<p><img src="a.png" style="width: 300px"><a href="https://x.org/a">A</a></p>',
      { cleaned: true },
    );
    expect(area.querySelector('img')!.getAttribute('style')).toBe('width: 100%; max-width: 300px;');
    expect(area.querySelector('a')!.getAttribute('data-href')).toBe('https://x.org/a');
  });

  it.each([
    ['an event attribute', '<img src="x" onerror="alert(1)">', /onerror/],
    ['a script', '<p>A</p><script>alert(1)</script>', /script/],
    ['a script address', '<a href="javascript:alert(1)">A</a>', /javascript/],
    [
      'a script address in a style',
      '<p style="background: url(javascript:alert(1))">A</p>',
      /style/,
    ],
    ['a style element', '<style>body { display: none }</style><p>A</p>', /style/],
    ['a form', '<form action="https://x.org"><button>Go</button></form>', /form/],
  ])('removes %s', async (_name, html, left) => {
    const { area } = await render(html, { cleaned: false });
    expect(area.innerHTML).not.toMatch(left);
  });

  it.each([
    [
      'a cleaned outside link',
      true,
      '<a href="https://x.org/plasma?a=1&b=2">L</a>',
      'https://x.org/plasma?a=1&b=2',
    ],
    ['a cleaned relative link', true, '<a href="/spenden/ablauf">L</a>', '/spenden/ablauf'],
    [
      'a link of text shown as sent',
      false,
      '<p><a href="https://x.org/datenschutz">L</a></p>',
      'https://x.org/datenschutz',
    ],
  ])(
    'opens %s unchanged in the system browser, not in the app',
    async (_name, cleaned, html, address) => {
      const { browser, tap } = await render(html, { cleaned });
      expect(tap('L')).toBe(true);
      expect(browser.opened).toEqual([address]);
    },
  );

  it('opens the address of the link around a tapped picture', async () => {
    const { area, browser } = await render('<a href="https://x.org/p"><img src="p.png"></a>', {
      cleaned: true,
    });
    area.querySelector('img')!.click();
    expect(browser.opened).toEqual(['https://x.org/p']);
  });

  it.each([
    ['javascript', '<a href="javascript:alert(1)">L</a>'],
    ['javascript with a tab in its name', '<a href="java\tscript:alert(1)">L</a>'],
    ['data', '<a href="data:text/html,<script>alert(1)</script>">L</a>'],
    ['vbscript', '<a href="VBScript:msgbox(1)">L</a>'],
    ['file', '<a href=" file:///etc/passwd">L</a>'],
    ['no address', '<a>L</a>'],
  ])('opens nothing for a cleaned link with %s', async (_name, html) => {
    const { area, browser, tap } = await render(html, { cleaned: true });
    expect(tap('L')).toBe(true);
    expect(browser.opened).toEqual([]);
    expect(area.innerHTML).not.toMatch(/script:|data:|file:/i);
  });

  it('opens nothing for a link of text shown as sent whose address is a script', async () => {
    const { browser, tap } = await render('<a href="javascript:alert(1)">L</a>', {
      cleaned: false,
    });
    expect(tap('L')).toBe(true);
    expect(browser.opened).toEqual([]);
  });
});
