import { Injectable, inject, signal } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { hasImage, readDefinition } from './definition-reader';
import { applySliderDefaults, setRangeQuestionValue } from './range-answers';
import { answerOf, removeHiddenAnswers } from './show-conditions';
import {
  AnswerRecord,
  AnswersModel,
  ConsentName,
  CountryRecord,
  PERSONAL_DATA_PAGE,
  PersonalData,
  QuestionRecord,
  QuestionnaireFormData,
  QuestionnairePage,
  QuestionnaireVerdict,
  ZipTable,
} from './questionnaire-types';
import { withEntry } from './sparse-list';

/** The server's id of Hungary, sent when no country was chosen. */
export const DEFAULT_COUNTRY_ID = 94;
export const SENT_LANGUAGE = 'hu';

/** Page-level questions whose typed answer a page check marks as filled. */
const TYPED_ANSWERS = new Set(['text', 'textarea', 'from_to']);

function freshModel(questionnaireId: number): AnswersModel {
  return { questionnaire_id: questionnaireId, questions: [], ranges: [], personal_data: {} };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The questionnaire the donor is offered and answers: its definition, the lookup tables of the
 * personal-data page, and the one answers model that every page screen writes into.
 */
@Injectable({ providedIn: 'root' })
export class QuestionnaireStore {
  private readonly ajax = inject(AjaxService);

  private readonly id = signal(1);
  /** The questionnaire to load and answer; the home dashboard's offer sets it. */
  readonly questionnaireId = this.id.asReadonly();
  private readonly definitionForm = signal<QuestionnaireFormData>({});
  readonly formData = this.definitionForm.asReadonly();
  private readonly pageList = signal<readonly QuestionnairePage[]>([]);
  readonly pages = this.pageList.asReadonly();
  private readonly zipTable = signal<ZipTable>({});
  readonly zipCodes = this.zipTable.asReadonly();
  private readonly countryList = signal<readonly CountryRecord[]>([]);
  readonly countries = this.countryList.asReadonly();
  private readonly model = signal<AnswersModel>(freshModel(1));
  /** Replaced as a whole on every change, never changed in place. */
  readonly models = this.model.asReadonly();
  private readonly run = signal(0);
  /** Counts the fresh starts of the answers, so that a kept page can tell a new run from its own. */
  readonly answersRun = this.run.asReadonly();

  setQuestionnaireId(id: number): void {
    this.id.set(id);
    this.model.update((model) => ({ ...model, questionnaire_id: id }));
  }

  clearForm(): void {
    this.model.set(freshModel(this.id()));
    this.run.update((run) => run + 1);
  }

  /**
   * The pre-entry loading of a page screen; false when the definition did not load, which keeps
   * the donor on the screen they came from. An entry without a page index starts with empty
   * answers, unless it is a step back (from the content viewer, say) to a page opened that way.
   */
  async loadForEntry(pageIndex: string, returning: boolean): Promise<boolean> {
    if (pageIndex === '' && !returning) {
      this.clearForm();
    }
    if (pageIndex === '1') {
      const [pages] = await Promise.all([
        this.getQuestions(),
        this.getZipCodes(),
        this.getCountries(),
      ]);
      return pages !== undefined;
    }
    const pages = await this.getQuestions();
    if (!pages) {
      return false;
    }
    // The personal-data block may stand on another page than the second; it needs its tables too.
    if (pages[Number(pageIndex || 0)]?.type === PERSONAL_DATA_PAGE) {
      await Promise.all([this.getZipCodes(), this.getCountries()]);
    }
    return true;
  }

  /** The definition, loaded at every entry; undefined (the stored one kept) when it did not load. */
  async getQuestions(): Promise<readonly QuestionnairePage[] | undefined> {
    const response = await this.ajax.run<unknown>({
      url: `questionnaire/questions?questionnaire_id=${this.id()}`,
    });
    const definition = response ? readDefinition(response.body) : undefined;
    if (!definition) {
      return undefined;
    }
    const pages = definition.pages.map((page) => ({
      ...page,
      questions: page.questions.map((question) =>
        hasImage(question) ? { ...question, hasImage: true } : question,
      ),
    }));
    this.definitionForm.set(definition.form_data);
    this.pageList.set(pages);
    return pages;
  }

  /** The zip table arrives as a map, which is never taken as already loaded. */
  async getZipCodes(): Promise<ZipTable | undefined> {
    const response = await this.ajax.run<unknown>({ url: 'questionnaire/zip_codes' });
    if (!response || !isRecord(response.body)) {
      return undefined;
    }
    const table = response.body as ZipTable;
    this.zipTable.set(table);
    return table;
  }

  /** Loaded once: a non-empty list is kept for the rest of the process. */
  async getCountries(): Promise<readonly CountryRecord[] | undefined> {
    if (this.countryList().length > 0) {
      return undefined;
    }
    const response = await this.ajax.run<unknown>({ url: 'questionnaire/countries' });
    if (!response || !Array.isArray(response.body)) {
      return undefined;
    }
    const countries = response.body as CountryRecord[];
    this.countryList.set(countries);
    return countries;
  }

  async sendQuestionnaire(
    list: readonly AnswersModel[],
  ): Promise<QuestionnaireVerdict | undefined> {
    const response = await this.ajax.run<QuestionnaireVerdict>({
      url: 'questionnaire/questionnaire',
      method: 'post',
      params: { questionnaires: list },
    });
    return response ? (response.body ?? undefined) : undefined;
  }

  /** The address travels as one path segment, so a / ? or # in it cannot change the path. */
  async checkEmail(email: string): Promise<QuestionnaireVerdict | undefined> {
    const response = await this.ajax.run<QuestionnaireVerdict>({
      url: `questionnaire/validateEmail/${encodeURIComponent(email)}`,
    });
    return response ? (response.body ?? undefined) : undefined;
  }

  hasImage(question: QuestionRecord): boolean {
    return hasImage(question);
  }

  /** Applies an answer change; the answers of questions it hides go with it. */
  changeAnswers(change: (model: AnswersModel) => AnswersModel): void {
    this.model.update((model) => {
      const changed = change(model);
      return { ...changed, questions: removeHiddenAnswers(this.pageList(), changed.questions) };
    });
  }

  /** Replaces the answer record of a question by what `change` makes of it. */
  setAnswer(id: number, change: (record: AnswerRecord | undefined) => AnswerRecord): void {
    this.changeAnswers((model) => ({
      ...model,
      questions: withEntry(model.questions, id, change(answerOf(model.questions, id))),
    }));
  }

  setPersonalData<K extends keyof PersonalData>(member: K, value: PersonalData[K]): void {
    this.model.update((model) => ({
      ...model,
      personal_data: { ...model.personal_data, [member]: value },
    }));
  }

  setConsent(consent: ConsentName, given: boolean): void {
    this.model.update((model) => ({ ...model, [consent]: given }));
  }

  /** A slider moved: its position, and the option there as the question's answer. */
  setRangePosition(question: QuestionRecord, position: number): void {
    this.changeAnswers((model) =>
      setRangeQuestionValue(question, position, {
        ...model,
        ranges: withEntry(model.ranges, question.id, { value: position }),
      }),
    );
  }

  /** At every entry of a page: every slider takes its position and answer, then hidden answers go. */
  prepareEntry(): void {
    this.changeAnswers((model) => applySliderDefaults(this.pageList(), model));
  }

  /** A page check marks every typed answer of the page that holds a value; nothing resets the mark. */
  markFilled(page: QuestionnairePage | undefined): void {
    const typed = (page?.questions ?? []).filter((question) => TYPED_ANSWERS.has(question.type));
    this.changeAnswers((model) => {
      let questions = model.questions;
      for (const question of typed) {
        const record = answerOf(questions, question.id);
        if (record && record.value !== '' && record.filled !== 1) {
          questions = withEntry(questions, question.id, { ...record, filled: 1 });
        }
      }
      return { ...model, questions };
    });
  }

  /** What the server expects of every send, with or without a personal-data page. */
  completePersonalData(): void {
    this.model.update((model) => ({
      ...model,
      personal_data: {
        ...model.personal_data,
        country_id: model.personal_data.country_id ?? DEFAULT_COUNTRY_ID,
        language: SENT_LANGUAGE,
      },
    }));
  }
}
