import { Injectable, inject } from '@angular/core';
import { AppConfigService } from '../config/app-config.service';
import { KEYBOARD_ADAPTER } from '../device/keyboard';
import { PUSH_ADAPTER } from '../device/push';
import { NavigationService } from '../navigation/navigation.service';
import { STATES } from '../navigation/state-names';
import { DeviceCredential } from './device-credential';
import { SessionApi } from './session-api';
import { ConsentReply, LoginBody, PrivacyPage, SignedInReply } from './session-records';
import { SessionEndService } from './session-end.service';
import { SessionStore } from './session.store';

/** The privacy pages to accept before the server opens a session, and the sign-in to send again. */
export interface ConsentNeeded {
  readonly kind: 'consent';
  readonly pages: PrivacyPage[];
  readonly credentials: ConsentReply['credentials'];
}

/** How a sign-in ended; a refusal and a failure have been shown to the donor already. */
export type SignInOutcome =
  | { readonly kind: 'signed-in' }
  | ConsentNeeded
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/** Signs donors in and out. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly session = inject(SessionStore);
  private readonly api = new SessionApi();
  private readonly device = new DeviceCredential();
  private readonly navigation = inject(NavigationService);
  private readonly config = inject(AppConfigService);
  private readonly keyboard = inject(KEYBOARD_ADAPTER);
  private readonly push = inject(PUSH_ADAPTER);
  private readonly sessionEnd = inject(SessionEndService);

  /** Signed in means a donor record in the session store. */
  isLoggedIn(): boolean {
    return this.session.user.value() !== undefined;
  }

  /**
   * Signs in, with the device credential when one is held; a session the server opens is stored
   * at once and home opens afresh.
   */
  async signIn(body: LoginBody): Promise<SignInOutcome> {
    const device = await this.device.read();
    const result = await this.api.signIn(device === undefined ? body : { ...body, device });
    if (result.status !== 'ok') {
      return { kind: result.status };
    }
    const reply = result.value;
    if ('gdpr' in reply) {
      return { kind: 'consent', pages: reply.data, credentials: reply.credentials };
    }
    this.openSession(reply);
    return { kind: 'signed-in' };
  }

  /**
   * Signs out on the device at once, then tells the server. Resolves once the server has answered:
   * true when it ended the session. A failure shows nothing: the donor is signed out on the device,
   * which is what counts for them, and the push service goes on addressing the donor here.
   */
  async logout(): Promise<boolean> {
    this.sessionEnd.close();
    if ((await this.api.signOut()).status !== 'ok') {
      return false;
    }
    this.sessionEnd.forgetPushDonor();
    return true;
  }

  private openSession({ user, settings, access_token, device_token }: SignedInReply): void {
    if (device_token !== undefined) {
      void this.device.keep(device_token);
    }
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
}
