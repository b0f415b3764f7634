import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { AppConfigService } from '../../../core/config/app-config.service';
import { BUILD_SETTINGS } from '../../../core/config/build-settings';
import { FieldForm } from '../../../core/forms/field-form';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { STATES } from '../../../core/navigation/state-names';
import { PopupService } from '../../../core/popup/popup.service';
import { CONSENTS, FieldOwner, PageField, laidOutRules, pageFields } from './page-fields';
import { ConsentName } from '../../../data/questionnaire/questionnaire-records';
import { PersonalField, personalDataRules, yearBounds } from './personal-data-rules';
import { isPersonalField, personalDataValues } from './personal-data-values';
import { internationalPhone } from './phone-number';
import { plainText } from './plain-text';
import { isInvalid, isRequired } from './question-rules';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { PERSONAL_DATA_PAGE, Question } from '../../../data/questionnaire/questionnaire-records';
import { showIf } from '../../../data/questionnaire/show-conditions';

/** What a failed check's alert calls each personal-data field: its label, without an example. */
const PERSONAL_LABELS: Record<PersonalField, string> = {
  full_name: 'FULL_NAME',
  email: 'EMAIL',
  phone: 'PHONE_NUMBER_ANY',
  year_of_birth: 'YEAR_OF_BIRTH',
  country_id: 'COUNTRY',
  zip_code: 'ZIP_CODE',
  city: 'CITY',
};

function isConsent(field: string): field is ConsentName {
  return (CONSENTS as readonly string[]).includes(field);
}

/** The page index of a state parameter; an empty or unreadable one is the first page. */
export function readPageIndex(text: string | null): number {
  const index = Number.parseInt(text ?? '', 10);
  return Number.isNaN(index) || index < 0 ? 0 : index;
}

/** The field of a failed check's first fault, and the question it belongs to, if any. */
export interface FaultPlace {
  field: PageField;
  question?: Question;
}

/** What the page screen does around a step forward. */
export interface StepView {
  /** After a failed check, once its marks are drawn: the first fault, into view with the focus. */
  showFault(place: FaultPlace): Promise<void>;
  /** The alert that named the faults has closed: the focus goes back to the first. */
  focusFault(place: FaultPlace): void;
  /** Just before the next page opens. */
  scrollToTop(): void;
}

/**
 * One page screen's form: the consents, the personal-data block and the server's questions that
 * it lays out, in one FieldForm whose touched marks say which faults show; the page's check, the
 * steps to the pages beside it and the send. One per screen, like the page.
 */
@Injectable()
export class QuestionnaireFormService {
  private readonly questionnaireStore = inject(QuestionnaireStore);
  private readonly navigation = inject(NavigationService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);

  readonly pageIndex = readPageIndex(inject(ActivatedRoute).snapshot.paramMap.get('page_index'));
  /** Fixed when the screen is built. */
  readonly birthYears = yearBounds(new Date());
  /** Hungarian builds ask for zip code and city instead of the country. */
  readonly zipRow = inject(AppConfigService).locale === 'hu';
  /** Outside Hungary, a national number of this country or an international one. */
  private readonly phoneRegion = inject(BUILD_SETTINGS).PHONE_REGION;

  readonly currentPage = computed(() => this.questionnaireStore.pages()[this.pageIndex]);
  readonly isFirstPage = this.pageIndex === 0;
  readonly isLastPage = computed(
    () => this.pageIndex === this.questionnaireStore.pages().length - 1,
  );

  private readonly emailRefused = signal(false);
  private readonly refusalText = signal('');
  /** The server's message of the last refused address; shown only while the refusal stands. */
  readonly emailRefusal = this.refusalText.asReadonly();
  private emailChecks = 0;
  private run = this.questionnaireStore.answersRun();
  private readonly stepping = signal(false);

  /** The consents and question fields laid out on the page, in layout order. */
  private readonly laidOut = computed(() =>
    pageFields({
      page: this.currentPage(),
      firstPage: this.isFirstPage,
      formData: this.questionnaireStore.formData(),
      model: this.questionnaireStore.models(),
    }),
  );

  /** In layout order: the consents, the personal-data block on its page, the questions. */
  readonly fields = new FieldForm<PageField>(() => {
    const { consents, questions } = this.laidOut();
    const personal =
      this.currentPage()?.type === PERSONAL_DATA_PAGE
        ? personalDataRules({
            years: this.birthYears,
            zipRow: this.zipRow,
            phoneRegion: this.phoneRegion,
            emailRefused: this.emailRefused(),
          })
        : {};
    return { ...laidOutRules(consents), ...personal, ...laidOutRules(questions) };
  }, personalDataValues(this.questionnaireStore));

  /**
   * At every entry: a kept page that meets answers started afresh forgets the marks and the
   * refusal it showed for the earlier ones.
   */
  enter(): void {
    if (this.run !== this.questionnaireStore.answersRun()) {
      this.run = this.questionnaireStore.answersRun();
      this.fields.clearMarks();
      this.emailRefused.set(false);
      this.emailChecks++;
    }
  }

  showIf(question: Question): boolean {
    return showIf(question, this.questionnaireStore.models().questions);
  }

  isRequired(question: Question): boolean {
    return isRequired(question, this.currentPage(), this.questionnaireStore.models().questions);
  }

  isInvalid(question: Question): boolean {
    return isInvalid(question, this.currentPage(), (field) => this.fields.showsError(field));
  }

  /**
   * Checks the page, then opens the next one or, from the last, sends every answer. A failed check
   * marks every fault, lets the view show the first, names them all in an alert, and once that is
   * closed hands the focus to the first again.
   */
  forward(view: StepView): Promise<void> {
    return this.oneStep(async () => {
      if (!this.check()) {
        const place = this.firstFault();
        if (place) {
          await view.showFault(place);
        }
        await this.popup.showAlert(null, this.faultsText(this.faults()));
        if (place) {
          view.focusFault(place);
        }
      } else if (this.isLastPage()) {
        await this.send();
      } else {
        view.scrollToTop();
        await this.navigation.openPage(STATES.questionnaire, { page_index: this.pageIndex + 1 });
      }
    });
  }

  /**
   * A step back opens the page before without a check; the first page goes back home and leaves
   * the questionnaire, whose draft goes with it.
   */
  back(): Promise<void> {
    return this.oneStep(async () => {
      if (this.pageIndex > 0) {
        await this.navigation.openPage(STATES.questionnaire, { page_index: this.pageIndex - 1 });
      } else if (await this.navigation.openPage(STATES.home)) {
        this.questionnaireStore.abandon();
      }
    });
  }

  /**
   * Puts the address to the server when the donor leaves the field; empty when the field holds no
   * well-formed address, which lifts a refusal unsent. Only the latest check's reply counts, so an
   * older reply arriving last cannot decide for a newer address. A refusal shows under the field,
   * not in an alert, which would take the focus from the field the donor has gone on to.
   */
  async checkEmail(email: string): Promise<void> {
    const check = ++this.emailChecks;
    if (!email) {
      this.emailRefused.set(false);
      return;
    }
    const result = await this.questionnaireStore.checkEmail(email);
    if (check !== this.emailChecks) {
      return;
    }
    this.emailRefused.set(false);
    if (result.status === 'ok' && !result.value.success) {
      this.refusalText.set(result.value.msg ?? '');
      this.emailRefused.set(true);
    }
  }

  /** A known zip code fills in its first city; an unknown one leaves the city alone. */
  fillCity(zipCode: string): void {
    const table = this.questionnaireStore.zipCodes();
    const city = Object.hasOwn(table, zipCode) ? table[zipCode].at(0) : undefined;
    if (city !== undefined) {
      this.questionnaireStore.setPersonalData('city', city);
    }
  }

  /**
   * Marks the page's typed answers filled, which may show or hide questions, then checks every
   * field; a failed check marks each fault.
   */
  private check(): boolean {
    this.questionnaireStore.markFilled(this.currentPage());
    return this.fields.check();
  }

  /** The owner of each laid-out field; a personal-data field is its own. */
  private owners(): Map<PageField, FieldOwner> {
    const { consents, questions } = this.laidOut();
    return new Map([...consents, ...questions].map((field) => [field.name, field.owner]));
  }

  private firstFault(): FaultPlace | undefined {
    const [field] = this.fields.invalidFields();
    if (field === undefined) {
      return undefined;
    }
    const owner = this.owners().get(field);
    return typeof owner === 'object' ? { field, question: owner } : { field };
  }

  /** Whose fields have a fault, each once, in layout order. */
  private faults(): (FieldOwner | PersonalField)[] {
    const owners = this.owners();
    const faults = this.fields.invalidFields().flatMap<FieldOwner | PersonalField>((field) => {
      const owner = owners.get(field);
      return owner ? [owner] : isPersonalField(field) ? [field] : [];
    });
    return [...new Set(faults)];
  }

  private faultsText(faults: readonly (FieldOwner | PersonalField)[]): string {
    const formData = this.questionnaireStore.formData();
    const name = (owner: FieldOwner | PersonalField): string => {
      if (typeof owner === 'object') {
        return owner.question || (this.translate.instant('NO_QUESTION') as string);
      }
      return isConsent(owner)
        ? plainText(formData[owner])
        : (this.translate.instant(PERSONAL_LABELS[owner]) as string);
    };
    const names = faults.map(name);
    return names.length === 0
      ? 'FORM_VALIDATION_INFO'
      : (this.translate.instant('FORM_VALIDATION_FIELDS', { fields: names.join(', ') }) as string);
  }

  private async send(): Promise<void> {
    this.sendPhoneInternational();
    const result = await this.questionnaireStore.submitAnswers();
    if (result.status !== 'ok') {
      return;
    }
    if (result.value.success) {
      await this.navigation.openPage(STATES.questionnaireGratitude);
    } else {
      void this.popup.showAlert(result.value.msg ?? '', '');
    }
  }

  /**
   * Outside Hungary the number goes out in E.164, whatever way the donor typed it; it passed its
   * check on the personal-data page, so it reads as a number.
   */
  private sendPhoneInternational(): void {
    const phone = this.questionnaireStore.models().personal_data.phone;
    const international = phone && !this.zipRow && internationalPhone(phone, this.phoneRegion);
    if (international) {
      this.questionnaireStore.setPersonalData('phone', international);
    }
  }

  /** One step at a time: a tap while a check or a send is under way does nothing. */
  private async oneStep(step: () => Promise<void>): Promise<void> {
    if (this.stepping()) {
      return;
    }
    this.stepping.set(true);
    try {
      await step();
    } finally {
      this.stepping.set(false);
    }
  }
}
