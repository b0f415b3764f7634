import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { AppConfigService } from '../config/app-config.service';

/** What a share carries, as the server's sharing record names it. */
export interface ShareContent {
  subject?: string;
  message?: string;
  url?: string;
}

/** The system share sheet. */
export interface ShareAdapter {
  /** Whether the sheet can be opened here; false on the desktop build. */
  canShare(): Promise<boolean>;
  /** Opens the sheet; true when something was shared. Never rejects, also not when cancelled. */
  share(content: ShareContent): Promise<boolean>;
}

/** The part of the share plugin that the app uses. */
export interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { title?: string; text?: string; url?: string }): Promise<unknown>;
}

/** The donor closed the sheet without sharing: the plugin rejects, but nothing went wrong. */
function isCancel(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

export class CapacitorShare implements ShareAdapter {
  constructor(private readonly plugin: SharePlugin) {}

  async canShare(): Promise<boolean> {
    try {
      return (await this.plugin.canShare()).value;
    } catch {
      return false;
    }
  }

  async share({ subject, message, url }: ShareContent): Promise<boolean> {
    try {
      await this.plugin.share({
        title: subject || undefined,
        text: message || undefined,
        url: url || undefined,
      });
      return true;
    } catch (error) {
      if (!isCancel(error)) {
        console.warn('The share sheet failed', error);
      }
      return false;
    }
  }
}

class AbsentShare implements ShareAdapter {
  async canShare(): Promise<boolean> {
    return false;
  }

  async share(): Promise<boolean> {
    return false;
  }
}

export const SHARE_ADAPTER = new InjectionToken<ShareAdapter>('SHARE_ADAPTER', {
  providedIn: 'root',
  factory: () =>
    !inject(AppConfigService).isPc && Capacitor.isNativePlatform()
      ? new CapacitorShare(Share)
      : new AbsentShare(),
});
