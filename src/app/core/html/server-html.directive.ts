import {
  DestroyRef,
  Directive,
  ElementRef,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { LinkOpenerService } from './link-opener.service';
import { REMEMBERED_ADDRESS } from './purifier-rules';
import { purifyServerHtml } from './server-html-purifier';

/**
 * The one way server HTML reaches the screen: purified, then rendered, with every link opening in
 * the system browser instead of changing the app's own screen.
 */
@Directive({
  selector: '[appServerHtml]',
  host: {
    '[innerHTML]': 'trusted()',
    '(click)': 'openLink($event)',
  },
})
export class ServerHtmlDirective {
  readonly appServerHtml = input<string | null | undefined>('');
  /** The text went through `clearContent`: its links keep their address in the remembered attribute. */
  readonly cleaned = input(false, { transform: booleanAttribute });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly links = inject(LinkOpenerService);

  protected readonly trusted = computed(() =>
    this.sanitizer.bypassSecurityTrustHtml(purifyServerHtml(this.appServerHtml() ?? '')),
  );

  constructor() {
    // A picture that fails to load is hidden rather than shown as a broken-image icon. Load
    // errors do not bubble, so the host listens in the capture phase.
    const host = this.host.nativeElement;
    const hideFailed = (event: Event) => {
      if (event.target instanceof HTMLImageElement && host.contains(event.target)) {
        event.target.hidden = true;
      }
    };
    host.addEventListener('error', hideFailed, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('error', hideFailed, true));
  }

  protected openLink(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link || !this.host.nativeElement.contains(link)) {
      return;
    }
    event.preventDefault();
    const address =
      this.cleaned() && link.localName === 'a'
        ? link.getAttribute(REMEMBERED_ADDRESS)
        : link.getAttribute('href');
    void this.links.open(address);
  }
}
