/*
 * Draws the page body and sets two things going in the constructor: the start-up and the timer
 * that sets `splashReleased`. Neither waits for the other.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from './core/config/app-config';
import { StartUp } from './core/config/start-up';
import { LoadingOverlay } from './core/popup/loading-overlay';
import { MainCtrl } from './shell/main-ctrl/main-ctrl';

const SPLASH_MS = 2000;
const SPLASH_MS_PC = 500;

/** The page body: the shell, the splash above it and the loading overlay above everything. */
@Component({
  selector: 'app-root',
  imports: [IonApp, MainCtrl, TranslatePipe],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly overlay = inject(LoadingOverlay);
  protected readonly splashReleased = signal(false);
  private readonly config = inject(AppConfig);

  constructor() {
    void inject(StartUp).run();
    // The delay counts from the creation of this component, so earlier loading adds to it: created
    // 300 ms after navigation, a PC releases the splash at about 800 ms.
    setTimeout(() => this.splashReleased.set(true), this.config.isPc ? SPLASH_MS_PC : SPLASH_MS);
  }
}
