import { Injectable, inject, signal } from '@angular/core';
import { ApiResult, mapResult } from '../../core/http/api-result';
import { SessionStore } from '../../core/session/session.store';
import { fromDraft, toDraft } from './answers-draft';
import { QuestionnaireApi } from './questionnaire-api';
import { applySliderDefaults, setRangeQuestionValue } from './range-answers';
import { answerOf, removeHiddenAnswers } from './show-conditions';
import {
  AnswerRecord,
  AnswersModel,
  ConsentName,
  CountryRecord,
  PERSONAL_DATA_PAGE,
  NO_FORM_DATA,
  PersonalData,
  Question,
  QuestionnaireFormData,
  QuestionnairePage,
  SuccessReply,
  ZipCodesReply,
} from './questionnaire-records';
import { withEntry } from './sparse-list';

/** The server's id of Hungary, sent when no country was chosen. */
export const DEFAULT_COUNTRY_ID = 94;
export const SENT_LANGUAGE = 'hu';

/** Page-level questions whose typed answer a page check marks as filled. */
const TYPED_ANSWERS = new Set(['text', 'textarea', 'from_to']);


function freshModel(questionnaireId: number): AnswersModel {
  return { questionnaire_id: questionnaireId, questions: [], ranges: [], personal_data: {} };
}

/**
 * The questionnaire the donor is offered and answers: its definition, the lookup tables of the
 * personal-data page, and the one answers model that every page screen writes into.
 */
@Injectable({ providedIn: 'root' })
export class QuestionnaireStore {
  private readonly api = new QuestionnaireApi();
  private readonly session = inject(SessionStore);

  private readonly id = signal(1);
  /** An offer set the id in this run of the app, or a draft of an earlier run was restored. */
  private known = false;
  /** The entry under way restores a draft: it keeps its answers and asks without popups. */
  private resuming = false;
  /** The questionnaire to load and answer; the home dashboard's offer sets it. */
  readonly questionnaireId = this.id.asReadonly();
  private readonly definitionForm = signal<QuestionnaireFormData>(NO_FORM_DATA);
  readonly formData = this.definitionForm.asReadonly();
  private readonly pageList = signal<readonly QuestionnairePage[]>([]);
  readonly pages = this.pageList.asReadonly();
  private readonly zipTable = signal<ZipCodesReply>({});
  /** Zip code to its city names; the first city is the one used. */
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
    this.known = true;
    this.id.set(id);
    this.model.update((model) => ({ ...model, questionnaire_id: id }));
  }

  startAfresh(): void {
    this.setModel(freshModel(this.id()));
    this.run.update((run) => run + 1);
  }

  /**
   * Whether there is a questionnaire to enter: one offered in this run of the app, or the draft
   * that a reload or an opened address left, whose questionnaire and answers this takes up.
   */
  resume(): boolean {
    if (this.known) {
      return true;
    }
    const draft = fromDraft(this.session.questionnaireDraft.value());
    if (!draft) {
      return false;
    }
    this.known = true;
    this.resuming = true;
    this.id.set(draft.questionnaire_id);
    this.model.set(draft);
    return true;
  }

  /** The donor left the questionnaire from its first page: nothing of it is kept. */
  abandon(): void {
    this.session.questionnaireDraft.clear();
  }

  /**
   * The pre-entry loading of a page screen; false when the definition did not load, which keeps
   * the donor on the screen they came from. An entry without a page index starts with empty
   * answers, unless it is a step back (from the content viewer, say) to a page opened that way.
   */
  async loadForEntry(pageIndex: string, returning: boolean): Promise<boolean> {
    const resuming = this.resuming;
    this.resuming = false;
    if (pageIndex === '' && !returning && !resuming) {
      this.startAfresh();
    }
    if (pageIndex === '1') {
      const [definition] = await Promise.all([
        this.loadDefinition(resuming),
        this.loadZipCodes(),
        this.loadCountries(),
      ]);
      return definition.status === 'ok';
    }
    const definition = await this.loadDefinition(resuming);
    if (definition.status !== 'ok') {
      return false;
    }
    // The personal-data block may stand on another page than the second; it needs its tables too.
    if (definition.value[Number(pageIndex || 0)]?.type === PERSONAL_DATA_PAGE) {
      await Promise.all([this.loadZipCodes(), this.loadCountries()]);
    }
    return true;
  }

  /**
   * The definition, loaded at every entry; one that did not load leaves the stored one. A quiet
   * load shows no popup: a draft's questionnaire that is gone leads home without a word.
   */
  async loadDefinition(quiet = false): Promise<ApiResult<readonly QuestionnairePage[]>> {
    const result = await this.api.definition(this.id(), quiet);
    if (result.status === 'ok') {
      this.definitionForm.set(result.value.form_data);
      this.pageList.set(result.value.pages);
    }
    return mapResult(result, (definition) => definition.pages);
  }

  /** Loaded at every entry that shows the personal-data block. */
  async loadZipCodes(): Promise<void> {
    const result = await this.api.zipCodes();
    if (result.status === 'ok') {
      this.zipTable.set(result.value);
    }
  }

  /** Loaded once: a non-empty list is kept for the rest of the process. */
  async loadCountries(): Promise<void> {
    if (this.countryList().length > 0) {
      return;
    }
    const result = await this.api.countries();
    if (result.status === 'ok') {
      this.countryList.set(result.value);
    }
  }

  checkEmail(email: string): Promise<ApiResult<SuccessReply>> {
    return this.api.checkEmail(email);
  }

  /**
   * Sends the answers with what the server expects of every send, with or without a personal-data
   * page; once the server has taken them, the answers start afresh.
   */
  async submitAnswers(): Promise<ApiResult<SuccessReply>> {
    this.updateModel((model) => ({
      ...model,
      personal_data: {
        ...model.personal_data,
        country_id: model.personal_data.country_id ?? DEFAULT_COUNTRY_ID,
        language: SENT_LANGUAGE,
      },
    }));
    const result = await this.api.submit([this.model()]);
    if (result.status === 'ok' && result.value.success) {
      this.startAfresh();
      this.session.questionnaireDraft.clear();
    }
    return result;
  }

  /** Applies an answer change; the answers of questions it hides go with it. */
  changeAnswers(change: (model: AnswersModel) => AnswersModel): void {
    this.updateModel((model) => {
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
    this.updateModel((model) => ({
      ...model,
      personal_data: { ...model.personal_data, [member]: value },
    }));
  }

  setConsent(consent: ConsentName, given: boolean): void {
    this.updateModel((model) => ({ ...model, [consent]: given }));
  }

  /** A slider moved: its position, and the option there as the question's answer. */
  setRangePosition(question: Question, position: number): void {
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

  /** Every change of the answers is kept as the draft too, so that a reload finds them. */
  private setModel(model: AnswersModel): void {
    this.model.set(model);
    this.session.questionnaireDraft.set(toDraft(model));
  }

  private updateModel(change: (model: AnswersModel) => AnswersModel): void {
    this.setModel(change(this.model()));
  }
}
