import { Injectable, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AppConfigService } from '../../../core/config/app-config.service';
import { FieldForm } from '../../../core/forms/field-form';
import { PopupService } from '../../../core/popup/popup.service';
import { pageFields } from './page-fields';
import { PersonalField, personalDataRules, yearBounds } from './personal-data-rules';
import { personalDataValues } from './personal-data-values';
import { isInvalid, isRequired } from './question-rules';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import {
  PERSONAL_DATA_PAGE,
  QuestionRecord,
} from '../../../data/questionnaire/questionnaire-types';
import { showIf } from '../../../data/questionnaire/show-conditions';

/** The page index of a state parameter; an empty or unreadable one is the first page. */
export function readPageIndex(text: string | null): number {
  const index = Number.parseInt(text ?? '', 10);
  return Number.isNaN(index) || index < 0 ? 0 : index;
}

/**
 * The validation state of one page screen: which fields of the consents and the server's
 * questions it lays out, which of them are invalid and touched; and the form of the personal-data
 * block with its e-mail check. One per screen, like the page.
 */
@Injectable()
export class QuestionnaireFormService {
  private readonly questionnaireStore = inject(QuestionnaireStore);
  private readonly popup = inject(PopupService);

  readonly pageIndex = readPageIndex(inject(ActivatedRoute).snapshot.paramMap.get('page_index'));
  /** Fixed when the screen is built. */
  readonly birthYears = yearBounds(new Date());
  /** Hungarian builds ask for zip code and city instead of the country. */
  readonly zipRow = inject(AppConfigService).locale === 'hu';

  readonly currentPage = computed(() => this.questionnaireStore.pages()[this.pageIndex]);
  readonly isFirstPage = this.pageIndex === 0;
  readonly isLastPage = computed(
    () => this.pageIndex === this.questionnaireStore.pages().length - 1,
  );

  private readonly touched = signal<ReadonlySet<string>>(new Set());
  private readonly emailRefused = signal(false);
  /** The server's message of the last refused address; shown only while the refusal stands. */
  readonly formErrors = signal({ email: '' });
  private emailChecks = 0;
  private run = this.questionnaireStore.answersRun();

  /** Every consent and question field laid out on the page, with its error keys, in layout order. */
  readonly fields = computed(() =>
    pageFields({
      page: this.currentPage(),
      firstPage: this.isFirstPage,
      formData: this.questionnaireStore.formData(),
      model: this.questionnaireStore.models(),
    }),
  );

  /** The personal-data block's fields, on the page that lays it out; no rules on any other. */
  readonly personalData = new FieldForm<PersonalField>(
    () =>
      this.currentPage()?.type === PERSONAL_DATA_PAGE
        ? personalDataRules({
            years: this.birthYears,
            zipRow: this.zipRow,
            emailRefused: this.emailRefused(),
          })
        : {},
    personalDataValues(this.questionnaireStore),
  );

  readonly invalid = computed(
    () =>
      [...this.fields().values()].some((errors) => errors.length > 0) ||
      this.personalData.invalidFields().length > 0,
  );

  /**
   * At every entry: a kept page that meets answers started afresh forgets the marks and the
   * refusal it showed for the earlier ones.
   */
  enter(): void {
    if (this.run !== this.questionnaireStore.answersRun()) {
      this.run = this.questionnaireStore.answersRun();
      this.touched.set(new Set());
      this.personalData.clearMarks();
      this.emailRefused.set(false);
      this.emailChecks++;
    }
  }

  /** Invalid and touched: the field shows its mark. */
  isMarked(field: string): boolean {
    return this.touched().has(field) && (this.fields().get(field)?.length ?? 0) > 0;
  }

  touch(field: string): void {
    if (!this.touched().has(field)) {
      this.touched.update((touched) => new Set(touched).add(field));
    }
  }

  /** After a failed check every invalid field shows its mark. */
  touchInvalid(): void {
    const invalid = [...this.fields()]
      .filter(([, errors]) => errors.length > 0)
      .map(([name]) => name);
    this.touched.update((touched) => new Set([...touched, ...invalid]));
    this.personalData.check();
  }

  showIf(question: QuestionRecord): boolean {
    return showIf(question, this.questionnaireStore.models().questions);
  }

  isRequired(question: QuestionRecord): boolean {
    return isRequired(question, this.currentPage(), this.questionnaireStore.models().questions);
  }

  isInvalid(question: QuestionRecord): boolean {
    return isInvalid(question, this.currentPage(), (field) => this.isMarked(field));
  }

  /**
   * Puts the address to the server when the donor leaves the field; empty when the field holds no
   * well-formed address, which lifts a refusal unsent. Only the latest check's reply counts, so an
   * older reply arriving last cannot decide for a newer address.
   */
  async checkEmail(email: string): Promise<void> {
    const check = ++this.emailChecks;
    if (!email) {
      this.emailRefused.set(false);
      return;
    }
    const reply = await this.questionnaireStore.checkEmail(email);
    if (check !== this.emailChecks) {
      return;
    }
    this.emailRefused.set(false);
    if (reply && reply.success !== true) {
      const message = reply.msg ?? '';
      void this.popup.showAlert(null, message);
      this.formErrors.set({ email: message });
      this.emailRefused.set(true);
    }
  }

  /** A known zip code fills in its first city; an unknown one leaves the city alone. */
  blurZipCode(zipCode: string): void {
    const table = this.questionnaireStore.zipCodes();
    const cities = Object.hasOwn(table, zipCode) ? table[zipCode] : undefined;
    if (Array.isArray(cities) && typeof cities[0] === 'string') {
      this.questionnaireStore.setPersonalData('city', cities[0]);
    }
  }
}
