import { ChangeDetectionStrategy, Component, inject, signal, viewChildren } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { LoginService } from '../../core/session/login.service';
import { isConsentReply } from '../../core/session/server-records';
import { LoginHeaderComponent } from '../../shell/login-header/login-header.component';
import { GdprStore } from '../../data/gdpr/gdpr.store';
import {
  DateField,
  LoginInfotext,
  NO_INFOTEXT,
  birthdayHint,
  checkDonorNumber,
} from './login-field-checks';
import {
  EMPTY_LOGIN_FORM,
  LOGIN_TEXT_FIELDS,
  LoginFormData,
  LoginTextField,
  MAX_LENGTHS,
  digitsOnly,
  emptyFields,
  signInParams,
} from './login-form';

/** The sign-in screen: donor number and date of birth, typed day, month, year. */
@Component({
  selector: 'app-login-ctrl',
  imports: [IonContent, IonInput, IonCheckbox, IonButton, TranslatePipe, LoginHeaderComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly loginService = inject(LoginService);
  private readonly gdprStore = inject(GdprStore);
  private readonly navigation = inject(NavigationService);
  private readonly inputs = viewChildren(IonInput);

  protected readonly formData = signal<LoginFormData>(EMPTY_LOGIN_FORM);
  protected readonly touched = signal<ReadonlySet<LoginTextField>>(new Set());
  protected readonly infotext = signal<LoginInfotext>(NO_INFOTEXT);
  protected readonly maxLengths = MAX_LENGTHS;
  /** Typed in this order, the way a date is written here; it travels year first. */
  protected readonly dateFields: readonly { name: DateField; key: string }[] = [
    { name: 'day', key: 'DAY' },
    { name: 'month', key: 'MONTH' },
    { name: 'year', key: 'YEAR' },
  ];

  protected isInvalid(field: LoginTextField): boolean {
    return this.touched().has(field) && this.formData()[field] === '';
  }

  protected typed(field: LoginTextField, event: Event): void {
    const input = event.target as HTMLIonInputElement;
    const value = digitsOnly(String(input.value ?? ''), field);
    // The input may hold a stray character that the signal never saw; write the cleaned text back.
    input.value = value;
    this.formData.update((form) => ({ ...form, [field]: value }));
    this.updateInfotext(field);
    if (value.length === MAX_LENGTHS[field]) {
      void this.focusAfter(field);
    }
  }

  protected touch(field: LoginTextField): void {
    this.touched.update((fields) => new Set(fields).add(field));
  }

  protected rememberChanged(event: Event): void {
    const remember = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.formData.update((form) => ({ ...form, remember }));
  }

  async login(event?: Event): Promise<void> {
    event?.preventDefault();
    const form = this.formData();
    const missing = emptyFields(form);
    if (missing.length > 0) {
      this.touched.update((fields) => new Set([...fields, ...missing]));
      return;
    }
    const reply = await this.loginService.login(signInParams(form));
    if (reply && isConsentReply(reply)) {
      this.gdprStore.setData(reply.data);
      this.gdprStore.setCredentials(reply.credentials);
      void this.navigation.openPage(STATES.gdpr, { page_index: 0 });
    } else {
      this.loginService.afterLogin(reply);
    }
    this.clearForm();
  }

  private clearForm(): void {
    this.formData.set(EMPTY_LOGIN_FORM);
    this.touched.set(new Set());
    this.infotext.set(NO_INFOTEXT);
  }

  private updateInfotext(field: LoginTextField): void {
    const form = this.formData();
    this.infotext.update((lines) =>
      field === 'donor_number'
        ? { ...lines, dnumber: checkDonorNumber(form.donor_number, lines.dnumber) }
        : { ...lines, birthday: birthdayHint(form, field as DateField, new Date()) },
    );
  }

  private async focusAfter(field: LoginTextField): Promise<void> {
    const next = this.inputs()[LOGIN_TEXT_FIELDS.indexOf(field) + 1];
    await next?.setFocus();
  }
}
