import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfigService } from './core/config/app-config.service';
import { StartUpService } from './core/config/start-up.service';
import { LoadingOverlayService } from './core/popup/loading-overlay.service';
import { ShellComponent } from './shell/shell.component';

const SPLASH_MS = 2000;
const SPLASH_MS_PC = 500;

/** The page body: the shell, the splash above it and the loading overlay above everything. */
@Component({
  selector: 'app-root',
  imports: [IonApp, ShellComponent, TranslatePipe],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  protected readonly overlay = inject(LoadingOverlayService);
  protected readonly splashReleased = signal(false);
  private readonly config = inject(AppConfigService);

  constructor() {
    void inject(StartUpService).run();
    setTimeout(() => this.splashReleased.set(true), this.config.isPc ? SPLASH_MS_PC : SPLASH_MS);
  }
}
