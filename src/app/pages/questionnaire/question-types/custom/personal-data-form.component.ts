import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import {
  YEAR_LENGTH,
  ZIP_LENGTH,
  digitsOnly,
  isEmailAddress,
  personalFieldNames,
} from '../../questionnaire/personal-data-rules';
import { maskPhone } from '../../questionnaire/phone-mask';
import { QuestionnaireFormService } from '../../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../../data/questionnaire/questionnaire.store';
import { PersonalData } from '../../../../data/questionnaire/questionnaire-types';
import { PhoneMaskInputDirective } from './phone-mask-input.directive';

type TextMember = 'full_name' | 'email' | 'city';

/** The donor's personal data, on the page that asks for it. */
@Component({
  selector: 'app-personal-data-form',
  imports: [IonInput, IonSelect, IonSelectOption, TranslatePipe, PhoneMaskInputDirective],
  templateUrl: './personal-data-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataFormComponent {
  protected readonly form = inject(QuestionnaireFormService);
  protected readonly questionnaireStore = inject(QuestionnaireStore);
  protected readonly names = personalFieldNames;
  protected readonly YEAR_LENGTH = YEAR_LENGTH;
  protected readonly ZIP_LENGTH = ZIP_LENGTH;

  protected readonly data = computed<PersonalData>(
    () => this.questionnaireStore.models().personal_data,
  );
  protected readonly maskedPhone = computed(() => maskPhone(this.data().phone ?? ''));

  protected setText(member: TextMember, text: string | null | undefined): void {
    this.questionnaireStore.setPersonalData(member, text ?? '');
  }

  protected setPhone(digits: string): void {
    this.questionnaireStore.setPersonalData('phone', digits);
  }

  /** Other characters than digits are dropped as they are typed. */
  protected setDigits(member: 'year_of_birth' | 'zip_code', event: Event, length: number): void {
    const field = event.target as HTMLIonInputElement;
    const digits = digitsOnly(String(field.value ?? ''), length);
    field.value = digits;
    this.questionnaireStore.setPersonalData(member, digits);
  }

  protected setCountry(id: number | null): void {
    this.questionnaireStore.setPersonalData('country_id', id ?? undefined);
  }

  protected leaveEmail(): void {
    this.form.touch(this.names.email);
    const email = this.data().email ?? '';
    void this.form.checkEmail(isEmailAddress(email) ? email : '');
  }

  protected leaveZipCode(): void {
    this.form.touch(this.names.zip_code);
    this.form.blurZipCode(this.data().zip_code ?? '');
  }
}
