import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '../config/app-config.service';
import { KEYBOARD_ADAPTER } from '../device/keyboard';
import { PUSH_ADAPTER } from '../device/push';
import { AjaxService } from '../http/ajax.service';
import { FormParams } from '../http/form-encoding';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { LoginReply, SignedInReply } from './server-records';
import { SessionEndService } from './session-end.service';
import { SessionStore } from './session.store';

/** Signs donors in and out. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly session = inject(SessionStore);
  private readonly ajax = inject(AjaxService);
  private readonly navigation = inject(NavigationService);
  private readonly config = inject(AppConfigService);
  private readonly keyboard = inject(KEYBOARD_ADAPTER);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly sessionEnd = inject(SessionEndService);

  /** Signed in means a donor record in the session store. */
  isLoggedIn(): boolean {
    return this.session.user.value() !== undefined;
  }

  /** The sign-in request; the caller tells the consent shape of the reply from the signed-in one. */
  async login(params: FormParams): Promise<LoginReply | false> {
    const response = await this.ajax.run<LoginReply>({ url: 'login', method: 'post', params });
    return response && response.body ? response.body : false;
  }

  /**
   * Completes a sign-in. The reply's shape is not tested: one without a donor record stores none,
   * and the access guard then keeps the donor on the login screen.
   */
  afterLogin(reply: LoginReply | false | null | undefined): void {
    if (!reply) {
      return;
    }
    const { user, settings, access_token } = reply as SignedInReply;
    this.session.user.set(user);
    this.session.settings.set(settings);
    this.session.accessToken.set(access_token);
    void this.navigation.openPage(STATES.home, {}, { freshHistory: true });
    if (!this.config.isPc) {
      void this.keyboard.hide();
    }
    if (this.push.present) {
      void this.push.giveConsent(true);
    }
  }

  /**
   * Signs out on the device at once, then tells the server. Resolves when the server has answered:
   * false when the request failed, undefined otherwise. A failure shows nothing: the donor is
   * signed out on the device, which is what counts for them.
   */
  async logout(): Promise<false | undefined> {
    this.sessionEnd.close();
    const response = await this.ajax.run({ url: 'logout', method: 'post', quiet: true });
    if (!response) {
      return false;
    }
    this.sessionEnd.forgetPushDonor();
    return undefined;
  }
}
