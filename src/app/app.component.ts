import { ChangeDetectionStrategy, Component, DOCUMENT, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfigService } from './core/config/app-config.service';
import { StartUpService } from './core/config/start-up.service';
import { LoadingOverlayService } from './core/popup/loading-overlay.service';
import { ShellComponent } from './shell/shell.component';

const SPLASH_MS = 2000;
const SPLASH_MS_PC = 500;

/**
 * The page body: the shell and the loading overlay above everything. The splash is the page's own
 * (`index.html`), shown from the first paint; its time counts from the start of the page load, so
 * it overlaps the start-up instead of following it.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, ShellComponent, TranslatePipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  protected readonly overlay = inject(LoadingOverlayService);
  private readonly config = inject(AppConfigService);
  private readonly document = inject(DOCUMENT);

  constructor() {
    void inject(StartUpService).run();
    const splashMs = this.config.isPc ? SPLASH_MS_PC : SPLASH_MS;
    // `performance.now()` is the time since the page load began.
    setTimeout(() => this.releaseSplash(), Math.max(0, splashMs - performance.now()));
  }

  private releaseSplash(): void {
    this.document.getElementById('splash')?.classList.add('released');
  }
}
