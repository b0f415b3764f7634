import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { CentrumBarComponent } from '../../components/centrum-bar/centrum-bar.component';
import { TextFieldComponent } from '../../components/text-field/text-field.component';
import { AccountStore } from '../../data/account/account.store';
import { FieldForm, FieldRule, FieldRules } from '../../core/forms/field-form';
import { ApiResult } from '../../core/http/api-result';
import { successText } from '../../core/http/success-records';
import { ScreenLeave } from '../../core/navigation/screen-lifecycle';
import { PopupService } from '../../core/popup/popup.service';
import { SessionStore } from '../../core/session/session.store';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { NotificationSettings } from '../../data/settings/settings-records';
import { ReminderSlots, settingsModel, switchedSlot } from './settings-model';
import { SettingsService } from './settings.service';

const REMINDER_KEYS = [
  'NOTIFY_ME_BEFORE_DONATION_30MIN',
  'NOTIFY_ME_BEFORE_DONATION_1HOUR',
  'NOTIFY_ME_BEFORE_DONATION_1DAY',
] as const;

type SettingsField = 'interval' | 'email' | 'email_confirmation';

/** The confirmation repeats the new address; a mismatch is the fault it names first. */
const CONFIRMATION_RULE: FieldRule<SettingsField> = {
  required: true,
  email: true,
  check: (value, values) => (value === values.email ? null : 'mismatch'),
};

const NO_REMINDERS: ReminderSlots = [false, false, false];

/**
 * General notifications, the three reminders and a new e-mail address. The model is built once,
 * from the first choices that loaded; a return keeps what the donor left. Until the choices have
 * loaded the screen has no form, so that a save never sends choices that were never loaded: a
 * later visit's load, or the retry, builds it.
 */
@Component({
  selector: 'app-settings-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    CentrumBarComponent,
    TextFieldComponent,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonToggle,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage implements ScreenLeave {
  private readonly settingsService = inject(SettingsService);
  private readonly popup = inject(PopupService);
  private readonly session = inject(SessionStore);
  private readonly account = inject(AccountStore);

  private birthday = 0;
  /** Set once the donor's choices have loaded and the form holds them. */
  protected readonly loaded = signal(false);
  /** Each slot: its code while on, false until first switched, 0 once switched off. */
  readonly reminder = signal<ReminderSlots>(NO_REMINDERS);
  /** Set at the first edit of the e-mail field, for as long as the screen lives. */
  readonly show = signal({ email_confirmation: false });

  readonly form = new FieldForm<SettingsField>(() => this.rules());

  protected readonly reminderKeys = REMINDER_KEYS;

  protected readonly placeholder = computed(() =>
    this.session.user.value()?.emailstat === 0 ? 'WRITE_HERE' : 'EMAIL_AVAILABLE',
  );

  protected readonly confirmationShown: Signal<boolean> = computed(
    () => this.show().email_confirmation && this.form.text('email') !== '',
  );

  /** A hidden confirmation never holds the form back. */
  private readonly rules: Signal<FieldRules<SettingsField>> = computed(() => ({
    email: { email: true },
    ...(this.confirmationShown() ? { email_confirmation: CONFIRMATION_RULE } : {}),
  }));

  constructor() {
    // A kept screen's route hands over each later visit's load as well.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => {
        const choices: ApiResult<NotificationSettings> = data['choices'];
        this.build(choices);
      });
  }

  /** Loads the choices again after a failed load; the request layer has shown the failure. */
  async retry(): Promise<void> {
    this.build(await this.settingsService.loadChoices());
  }

  private build(choices: ApiResult<NotificationSettings>): void {
    if (this.loaded() || choices.status !== 'ok') {
      return;
    }
    const model = settingsModel(choices.value);
    this.birthday = model.birthday;
    this.reminder.set(model.reminder);
    this.form.reset({ interval: model.interval });
    this.loaded.set(true);
  }

  emailEdited(): void {
    if (!this.show().email_confirmation) {
      this.show.set({ email_confirmation: true });
    }
  }

  /** Whether a reminder's toggle is on: its slot holds its code. */
  protected isReminderOn(index: number): boolean {
    const slot = this.reminder()[index];
    return slot !== false && slot !== 0;
  }

  protected switchReminder(index: number, on: boolean): void {
    this.reminder.update(
      (slots) =>
        slots.map((slot, i) => (i === index ? switchedSlot(i, on) : slot)) as ReminderSlots,
    );
  }

  /**
   * Refuses an invalid form, marking its faulty fields. After a save, whatever its outcome, the
   * ticked reminders become the stored choices that the next reservations reply schedules.
   */
  async send(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.loaded() || !this.form.check()) {
      return;
    }
    const result = await this.settingsService.save(
      {
        birthday: this.birthday,
        interval: this.form.ticked('interval'),
        reminder: this.reminder(),
      },
      this.form.text('email'),
      this.form.text('email_confirmation'),
    );
    const thanks = result.status === 'ok' ? successText(result.value) : null;
    if (thanks) {
      void this.popup.showAlert(null, thanks);
    }
  }

  chooseCentrum(code: number): void {
    void this.account.changeCentrum(code);
  }

  /** A new address is never left waiting in the form for the next visit. */
  screenLeave(): void {
    this.form.set('email', '');
    this.form.set('email_confirmation', '');
  }
}
