import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names the browser tab "<screen> – <console>" from the shown route's `title`, a text key, and
 * names it anew when the language changes.
 */
@Injectable()
export class ScreenTitleService extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private key: string | undefined;

  constructor() {
    super();
    this.translate.onLangChange.subscribe(() => this.show());
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.key = this.buildTitle(snapshot);
    this.show();
  }

  private show(): void {
    const name = this.translate.instant('shell.consoleName');
    this.title.setTitle(this.key ? `${this.translate.instant(this.key)} – ${name}` : name);
  }
}
