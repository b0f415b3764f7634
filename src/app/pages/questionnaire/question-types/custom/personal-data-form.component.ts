import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoElementPredicate } from '@maskito/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { InvalidMarkDirective } from '../../../../components/invalid-mark/invalid-mark.directive';
import { TextFieldComponent } from '../../../../components/text-field/text-field.component';
import { isEmailAddress } from '../../../../core/forms/email-address';
import { YEAR_LENGTH, ZIP_LENGTH } from '../../questionnaire/personal-data-rules';
import { PHONE_MASK_OPTIONS, maskPhone } from '../../questionnaire/phone-mask';
import { QuestionnaireFormService } from '../../questionnaire/questionnaire-form.service';
import { QuestionnaireStore } from '../../../../data/questionnaire/questionnaire.store';

/** The donor's personal data, on the page that asks for it. */
@Component({
  selector: 'app-personal-data-form',
  imports: [
    TextFieldComponent,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    MaskitoDirective,
    InvalidMarkDirective,
  ],
  templateUrl: './personal-data-form.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalDataFormComponent {
  protected readonly form = inject(QuestionnaireFormService);
  protected readonly questionnaireStore = inject(QuestionnaireStore);
  /** The page's form, whose personal-data fields are kept in the answers model. */
  protected readonly fields = this.form.fields;
  protected readonly YEAR_LENGTH = YEAR_LENGTH;
  protected readonly ZIP_LENGTH = ZIP_LENGTH;

  protected readonly maskedPhone = computed(() => maskPhone(this.fields.text('phone')));
  protected readonly phoneMask = PHONE_MASK_OPTIONS;
  /** Maskito works on the native input inside Ionic's. */
  protected readonly nativeInput: MaskitoElementPredicate = (host) =>
    (host as HTMLIonInputElement).getInputElement();

  /** A left address goes to the server; one that is not well-formed lifts a refusal unsent. */
  protected checkEmail(): void {
    const email = this.fields.text('email');
    void this.form.checkEmail(isEmailAddress(email) ? email : '');
  }

  protected fillCity(): void {
    this.form.fillCity(this.fields.text('zip_code'));
  }
}
