import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TextFieldComponent } from '../../components/text-field/text-field.component';
import { AppConfigService } from '../../core/config/app-config.service';
import { FieldForm } from '../../core/forms/field-form';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { ConsentNeeded, LoginService } from '../../core/session/login.service';
import { LoginHeaderComponent } from '../../shell/login-header/login-header.component';
import {
  DateField,
  LoginInfotext,
  NO_INFOTEXT,
  birthdayHint,
  checkDonorNumber,
} from './login-field-checks';
import { LOGIN_RULES, LoginField, LoginTextField, MAX_LENGTHS, signInParams } from './login-form';

/** The sign-in screen: donor number and date of birth, typed day, month, year. */
@Component({
  selector: 'app-login-page',
  imports: [
    IonContent,
    TextFieldComponent,
    IonCheckbox,
    IonButton,
    TranslatePipe,
    LoginHeaderComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  private readonly loginService = inject(LoginService);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(NavigationService);
  protected readonly appConfig = inject(AppConfigService);

  protected readonly form = new FieldForm<LoginField>(() => LOGIN_RULES);
  protected readonly infotext = signal<LoginInfotext>(NO_INFOTEXT);
  /** Set while a sign-in request runs: a second submit then sends nothing. */
  private signingIn = false;
  /**
   * Set from a reply's clearing of the form until the donor types or sends again: a field that
   * loses the focus to the reply's popup then shows no fault the donor did not make.
   */
  private cleared = false;
  protected readonly maxLengths = MAX_LENGTHS;
  /** Typed in this order, the way a date is written here; it travels year first. */
  protected readonly dateFields: readonly {
    name: DateField;
    key: string;
    errorKey: string;
    autocomplete: HTMLIonInputElement['autocomplete'];
  }[] = [
    { name: 'day', key: 'DAY', errorKey: 'PLEASE_TYPE_DAY_OF_BIRTH', autocomplete: 'bday-day' },
    {
      name: 'month',
      key: 'MONTH',
      errorKey: 'PLEASE_TYPE_MONTH_OF_BIRTH',
      autocomplete: 'bday-month',
    },
    { name: 'year', key: 'YEAR', errorKey: 'PLEASE_TYPE_YEAR_OF_BIRTH', autocomplete: 'bday-year' },
  ];

  /**
   * After each edit, with the digits kept. A full field keeps the focus: moving it on by itself
   * would send the donor's next Tab one field too far.
   */
  protected typed(field: LoginTextField): void {
    this.cleared = false;
    this.updateInfotext(field);
  }

  protected left(): void {
    if (this.cleared) {
      this.form.clearMarks();
    }
  }

  /** The form's submit, by the button or by the keyboard's Enter (Go) key in any field. */
  async login(event?: Event): Promise<void> {
    event?.preventDefault();
    this.cleared = false;
    if (this.signingIn || !this.form.check()) {
      return;
    }
    this.signingIn = true;
    const outcome = await this.loginService
      .signIn(signInParams(this.form.values()))
      .finally(() => (this.signingIn = false));
    if (outcome.kind === 'consent') {
      await this.openPrivacyPages(outcome);
    }
    this.clearForm();
  }

  private async openPrivacyPages({ pages, credentials }: ConsentNeeded): Promise<void> {
    // The privacy pages' store comes with the consent road, not with the login screen.
    const { GdprStore } = await import('../../data/gdpr/gdpr.store');
    const gdprStore = this.injector.get(GdprStore);
    gdprStore.setData(pages);
    gdprStore.setCredentials(credentials);
    void this.navigation.openPage(STATES.gdpr, { page_index: 0 });
  }

  /** Every reply empties the form but for the donor number, which a typo in the date keeps. */
  private clearForm(): void {
    this.form.reset({ donor_number: this.form.text('donor_number') });
    this.infotext.set(NO_INFOTEXT);
    this.cleared = true;
  }

  private updateInfotext(field: LoginTextField): void {
    const text = (name: LoginTextField) => this.form.text(name);
    const date = { day: text('day'), month: text('month'), year: text('year') };
    this.infotext.update((lines) =>
      field === 'donor_number'
        ? { ...lines, dnumber: checkDonorNumber(text('donor_number'), lines.dnumber) }
        : { ...lines, birthday: birthdayHint(date, field, new Date()) },
    );
  }
}
