import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { AppConfigService } from '../config/app-config.service';

/** Keeps the screen on while a donor shows something at the desk. */
export interface KeepAwakeAdapter {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The part of the keep-awake plugin that the app uses. */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export class CapacitorKeepAwake implements KeepAwakeAdapter {
  constructor(private readonly plugin: KeepAwakePlugin) {}

  /** A screen that dims anyway is no reason to stop the card from showing. */
  async keepAwake(): Promise<void> {
    await this.plugin.keepAwake().catch((error: unknown) => {
      console.warn('The screen could not be kept on', error);
    });
  }

  async allowSleep(): Promise<void> {
    await this.plugin.allowSleep().catch((error: unknown) => {
      console.warn('The screen could not be let dim', error);
    });
  }
}

class AbsentKeepAwake implements KeepAwakeAdapter {
  async keepAwake(): Promise<void> {}

  async allowSleep(): Promise<void> {}
}

export const KEEP_AWAKE_ADAPTER = new InjectionToken<KeepAwakeAdapter>('KEEP_AWAKE_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    !inject(AppConfigService).isPc && Capacitor.isNativePlatform()
      ? new CapacitorKeepAwake(KeepAwake)
      : new AbsentKeepAwake(),
});
