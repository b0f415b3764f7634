import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { TextFieldComponent } from '../../components/text-field/text-field.component';
import { SHARE_ADAPTER } from '../../core/device/share';
import { FieldForm } from '../../core/forms/field-form';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { SessionStore } from '../../core/session/session.store';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { facilityText } from '../../data/content/facility-text';
import { MailStore } from '../../data/mail/mail.store';
import { INVITATION_INPUTS, INVITATION_RULES, InvitationField } from './invitation-fields';

/**
 * The invitation of a friend, which the server mails, with the centre's invitation text and,
 * where the phone can share, the centre's share text. A new screen, with an empty form, on every visit.
 */
@Component({
  selector: 'app-friend-invite-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonButton,
    TextFieldComponent,
    IonIcon,
    TranslatePipe,
    ServerHtmlDirective,
  ],
  templateUrl: './friend-invite.page.html',
  styleUrl: './friend-invite.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FriendInvitePage {
  private readonly session = inject(SessionStore);
  private readonly mail = inject(MailStore);
  private readonly shareSheet = inject(SHARE_ADAPTER);

  protected readonly inputs = INVITATION_INPUTS;
  readonly form = new FieldForm<InvitationField>(() => INVITATION_RULES);

  /** The cleaned invitation text, once there is one; cleaned once per visit. */
  protected readonly text = facilityText('friend_invite_text');

  private readonly canShare = signal(false);
  /** The centre's share text, while it holds something to share. */
  private readonly sharing = computed(() => {
    const record = this.session.socialSharing.value();
    return record && (record.message || record.url) ? record : null;
  });
  protected readonly showShare = computed(() => this.canShare() && this.sharing() !== null);

  constructor() {
    addIcons({ shareSocialOutline });
    void this.shareSheet.canShare().then((can) => this.canShare.set(can));
  }

  /** Sends the invitation; once the server has it, the form empties. */
  async send(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.form.check()) {
      return;
    }
    const sent = await this.mail.sendInvitation({
      name: this.form.text('name'),
      friend_name: this.form.text('friend_name'),
      friend_email: this.form.text('friend_email'),
      message: this.form.text('message'),
    });
    if (sent) {
      this.form.reset();
    }
  }

  /** The system share sheet with the centre's share text; closing it unshared is no error. */
  async share(): Promise<void> {
    const record = this.sharing();
    if (record) {
      await this.shareSheet.share(record);
    }
  }
}
