import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { CentrumBarComponent } from '../../components/centrum-bar/centrum-bar.component';
import { AccountStore } from '../../data/account/account.store';
import { ScreenLeave } from '../../core/navigation/screen-lifecycle';
import { PopupService } from '../../core/popup/popup.service';
import { SessionStore } from '../../core/session/session.store';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { ShellHelpersService } from '../../shell/shell-helpers.service';
import { match, whileShown } from './email-rules';
import { chosenCodes, saveParams, settingsModel, switchedSlot } from './settings-model';
import { NotificationSettingsReply, ReminderSlots } from './settings-records';
import { SettingsService } from './settings.service';

const REMINDER_KEYS = [
  'NOTIFY_ME_BEFORE_DONATION_30MIN',
  'NOTIFY_ME_BEFORE_DONATION_1HOUR',
  'NOTIFY_ME_BEFORE_DONATION_1DAY',
] as const;

function handedOver(data: unknown): NotificationSettingsReply | false {
  return typeof data === 'object' && data !== null ? (data as NotificationSettingsReply) : false;
}

/**
 * General notifications, the three reminders and a new e-mail address. The model is built once,
 * from the choices loaded before the screen was first shown; a return keeps what the donor left.
 */
@Component({
  selector: 'app-settings-ctrl',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    CentrumBarComponent,
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonToggle,
    IonInput,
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
  private readonly helpers = inject(ShellHelpersService);
  private readonly popup = inject(PopupService);
  private readonly session = inject(SessionStore);
  private readonly account = inject(AccountStore);

  private readonly model = settingsModel(handedOver(inject(ActivatedRoute).snapshot.data['data']));
  private readonly birthday = this.model.birthday;
  /** Each slot: its code while on, false until first switched, 0 once switched off. */
  readonly reminder = signal<ReminderSlots>(this.model.reminder);
  /** Set at the first edit of the e-mail field, for as long as the screen lives. */
  readonly show = signal({ email_confirmation: false });

  private readonly email = new FormControl('', { nonNullable: true, validators: Validators.email });
  readonly form = new FormGroup({
    interval: new FormControl(this.model.interval, { nonNullable: true }),
    reminders: new FormArray(
      this.model.reminderChecked.map((checked) => new FormControl(checked, { nonNullable: true })),
    ),
    email: this.email,
    email_confirmation: new FormControl('', {
      nonNullable: true,
      validators: whileShown(
        () => this.isConfirmationShown(),
        [Validators.required, Validators.email, match(() => this.email.value)],
      ),
    }),
  });

  protected readonly reminderKeys = REMINDER_KEYS;
  /**
   * Any change of a value, a validity or a touched mark. Each field's own events, as the form
   * reports a touch only when it is its first.
   */
  private readonly formChanged = toSignal(
    merge(this.form.events, ...Object.values(this.form.controls).map((control) => control.events)),
  );

  protected readonly placeholder = computed(() =>
    String(this.session.watch('user')()?.emailstat) === '0' ? 'WRITE_HERE' : 'EMAIL_AVAILABLE',
  );

  protected readonly confirmationShown = computed(() => {
    this.formChanged();
    return this.isConfirmationShown();
  });

  protected readonly emailError = computed(() => {
    this.formChanged();
    return this.email.invalid && this.email.touched;
  });

  protected readonly confirmationErrors = computed(() => {
    this.formChanged();
    const control = this.form.controls.email_confirmation;
    const showing = control.invalid && control.touched;
    return {
      mismatch: showing && control.hasError('mismatch'),
      email: showing && !control.hasError('mismatch') && control.hasError('email'),
    };
  });

  constructor() {
    const screen = inject(DestroyRef);
    this.form.controls.reminders.controls.forEach((toggle, index) =>
      toggle.valueChanges
        .pipe(takeUntilDestroyed(screen))
        .subscribe((on) =>
          this.reminder.update(
            (slots) =>
              slots.map((slot, i) => (i === index ? switchedSlot(i, on) : slot)) as ReminderSlots,
          ),
        ),
    );
    // The confirmation is checked against the current address, also after it has been typed.
    this.email.valueChanges
      .pipe(takeUntilDestroyed(screen))
      .subscribe(() => this.form.controls.email_confirmation.updateValueAndValidity());
  }

  emailEdited(): void {
    if (!this.show().email_confirmation) {
      this.show.set({ email_confirmation: true });
      this.form.controls.email_confirmation.updateValueAndValidity();
    }
  }

  /**
   * Refuses an invalid form, marking its faulty fields. After a save, whatever its outcome, the
   * ticked reminders become the stored choices that the next reservations reply schedules.
   */
  async send(): Promise<void> {
    const { controls } = this.form;
    if (this.form.invalid) {
      for (const control of Object.values(controls)) {
        if (control.invalid) {
          control.markAsTouched();
        }
      }
      return;
    }
    const slots = this.reminder();
    const reply = await this.settingsService.save(
      saveParams(
        { birthday: this.birthday, interval: controls.interval.value, reminder: slots },
        controls.email.value,
        controls.email_confirmation.value,
      ),
    );
    this.helpers.setNotifSettings(chosenCodes(slots));
    if (reply && reply.success && reply.msg) {
      void this.popup.showAlert(null, reply.msg);
    }
  }

  setCentrum(code: number | string): void {
    void this.account.changeCentrum(code);
  }

  /** A new address is never left waiting in the form for the next visit. */
  screenLeave(): void {
    this.form.controls.email.setValue('');
    this.form.controls.email_confirmation.setValue('');
  }

  private isConfirmationShown(): boolean {
    return this.show().email_confirmation && this.email.value !== '';
  }
}
