import { Injectable, inject } from '@angular/core';
import { PopupService } from '../core/popup/popup.service';
import { CentrumStore } from '../data/centrum/centrum.store';
import { LoginService } from '../core/session/login.service';
import { ReminderCode } from '../core/session/session-records';
import { SessionStore } from '../core/session/session.store';

/** What the shell offers every screen: centre names, reminder choices and sign-out. */
@Injectable({ providedIn: 'root' })
export class ShellHelpersService {
  private readonly centrums = inject(CentrumStore);
  private readonly session = inject(SessionStore);
  private readonly popups = inject(PopupService);
  private readonly login = inject(LoginService);

  /** The name of the centre with this code, or "???" when no stored centre has it. */
  getCentrumName(code?: number): string {
    return this.centrums.find(code)?.name ?? '???';
  }

  /** Replaces the reminder choices of the stored settings; without stored settings there are none to replace. */
  setReminderChoices(codes: readonly ReminderCode[]): void {
    const settings = this.session.settings.value();
    if (!settings) {
      return;
    }
    this.session.settings.set({
      ...settings,
      notification: { ...settings.notification, reminder: [...codes] },
    });
  }

  /** Asks first; signs out on `YES`, without waiting for the server. */
  async logout(): Promise<void> {
    if (await this.popups.confirmYesNo('LOGOUT_CONFIRMATION')) {
      void this.login.logout();
    }
  }
}
