import type { Static } from 'typebox';
import { Value } from 'typebox/value';
import { DefinitionInput } from '../../schemas/console/questionnaires';
import {
  TEMPLATES,
  type OptionDefinition,
  type QuestionDefinition,
  type QuestionnaireDefinition,
  type Template,
} from '../questionnaire-definition';
import { consoleTexts, fieldTexts } from '../texts';
import type { FieldError } from './refusal';

type Input = Static<typeof DefinitionInput>;
type QuestionInput = Input['pages'][number]['questions'][number];
type NestedInput = NonNullable<QuestionInput['questions']>[number];

const KNOWN_TEMPLATES = new Set<string>(TEMPLATES);
const WITH_OPTIONS = new Set<string>(['radio_checkbox', 'range']);

/** The field of a fault: `definition` and the member's path, dot-separated. */
const at = (...path: (string | number)[]) => ['definition', ...path].join('.');

/**
 * Checks an uploaded definition against the questionnaire's rules and names every fault,
 * not only the first: the shape first, then (once the shape holds) what the app relies on.
 */
export function checkDefinition(
  value: unknown,
): { definition: QuestionnaireDefinition } | { errors: FieldError[] } {
  if (!Value.Check(DefinitionInput, value)) return { errors: shapeFaults(value) };
  const errors = ruleFaults(value);
  return errors.length > 0 ? { errors } : { definition: completed(value) };
}

/**
 * The schema's faults by member. An unknown member is named by its own fault (the parent's
 * `additionalProperties` one would name it twice); a union's branches may repeat a fault.
 */
function shapeFaults(value: unknown): FieldError[] {
  const faults = new Map<string, FieldError>();
  for (const issue of Value.Errors(DefinitionInput, value)) {
    if (issue.keyword === 'additionalProperties') continue;
    const path = issue.instancePath === '' ? [] : issue.instancePath.slice(1).split('/');
    const params: Record<string, unknown> = { ...issue.params };
    const missing = Array.isArray(params['requiredProperties'])
      ? params['requiredProperties'].map(String)
      : [undefined];
    for (const member of missing) {
      const field = at(...path, ...(member === undefined ? [] : [member]));
      const message = shapeText(issue.keyword);
      faults.set(`${field} ${message}`, { field, message });
    }
  }
  return [...faults.values()];
}

function shapeText(keyword: string): string {
  switch (keyword) {
    case 'required':
      return fieldTexts.missing;
    case 'boolean':
      return consoleTexts.unknownMember;
    case 'maxLength':
    case 'maxItems':
      return fieldTexts.tooLong;
    case 'minLength':
    case 'minItems':
      return fieldTexts.tooShort;
    case 'pattern':
      return fieldTexts.badFormat;
    default:
      return fieldTexts.badValue;
  }
}

function ruleFaults(input: Input): FieldError[] {
  const errors: FieldError[] = [];
  const fail = (message: string, ...path: (string | number)[]) =>
    errors.push({ field: at(...path), message });
  const once = (seen: Set<number>, id: number, message: string, ...path: (string | number)[]) => {
    if (seen.has(id)) fail(message, ...path);
    seen.add(id);
  };

  const pageIds = new Set<number>();
  const pageOrderings = new Set<number>();
  const questionIds = new Set<number>();
  const optionIds = new Set<number>();
  const conditions: { path: (string | number)[]; questionId: number; ownId: number }[] = [];

  /** `children` is undefined for a nested question, which holds none. */
  const checkQuestion = (
    question: QuestionInput | NestedInput,
    pageId: number,
    path: (string | number)[],
    children: NestedInput[] | undefined,
  ) => {
    once(questionIds, question.id, consoleTexts.duplicateId(question.id), ...path, 'id');
    if (question.page_id !== undefined && question.page_id !== pageId) {
      fail(consoleTexts.wrongPage, ...path, 'page_id');
    }
    if (!KNOWN_TEMPLATES.has(question.template)) {
      fail(consoleTexts.unknownTemplate(TEMPLATES.join(', ')), ...path, 'template');
    }
    if (question.template === 'radio_checkbox' && !['radio', 'checkbox'].includes(question.type)) {
      fail(consoleTexts.choiceType, ...path, 'type');
    }
    const options = question.options ?? [];
    if (WITH_OPTIONS.has(question.template) && options.length === 0) {
      fail(consoleTexts.needsOptions, ...path, 'options');
    }
    const orderings = new Set<number>();
    options.forEach((option, index) => {
      const optionPath = [...path, 'options', index];
      once(optionIds, option.id, consoleTexts.duplicateId(option.id), ...optionPath, 'id');
      const message = consoleTexts.duplicateOrdering(option.ordering);
      once(orderings, option.ordering, message, ...optionPath, 'ordering');
    });
    if (question.template === 'multiple' && children?.length === 0) {
      fail(consoleTexts.needsQuestions, ...path, 'questions');
    }
    if (question.template !== 'multiple' && children?.length) {
      fail(consoleTexts.onlyMultipleNests, ...path, 'questions');
    }
    if (question.template === 'multiple' && children === undefined) {
      fail(consoleTexts.onlyMultipleNests, ...path, 'template');
    }
    if (question.show) {
      conditions.push({ path, questionId: question.show.if_question_id, ownId: question.id });
    }
    children?.forEach((child, index) =>
      checkQuestion(child, pageId, [...path, 'questions', index], undefined),
    );
  };

  input.pages.forEach((page, pageIndex) => {
    const path = ['pages', pageIndex];
    once(pageIds, page.id, consoleTexts.duplicateId(page.id), ...path, 'id');
    const message = consoleTexts.duplicateOrdering(page.ordering);
    once(pageOrderings, page.ordering, message, ...path, 'ordering');
    page.questions.forEach((question, index) =>
      checkQuestion(question, page.id, [...path, 'questions', index], question.questions ?? []),
    );
  });
  for (const { path, questionId, ownId } of conditions) {
    if (!questionIds.has(questionId) || questionId === ownId) {
      fail(consoleTexts.unknownQuestion(questionId), ...path, 'show', 'if_question_id');
    }
  }
  return errors;
}

/** The definition with every member the upload left out at its empty value. */
function completed(input: Input): QuestionnaireDefinition {
  const { form_data: form } = input;
  const question = (
    item: QuestionInput | NestedInput,
    pageId: number,
    children: NestedInput[],
  ): QuestionDefinition => ({
    id: item.id,
    page_id: pageId,
    // Checked against the known templates before.
    template: item.template as Template,
    type: item.type,
    question: item.question,
    description: item.description ?? '',
    required: item.required ?? false,
    options: (item.options ?? []).map((option): OptionDefinition => ({
      ...option,
      image_url: option.image_url ?? null,
    })),
    default_value: item.default_value ?? null,
    show: item.show ?? null,
    level: item.level ?? 0,
    interval: item.interval ?? null,
    questions: children.map((child) => question(child, pageId, [])),
  });
  return {
    form_data: {
      name: form.name,
      description: form.description ?? '',
      datastore: form.datastore ?? '',
      datastore_details: form.datastore_details ?? '',
      game_rules: form.game_rules ?? '',
      game_rules_details: form.game_rules_details ?? '',
      footnote: form.footnote ?? '',
      start_button_label: form.start_button_label ?? '',
    },
    pages: input.pages.map((page) => ({
      id: page.id,
      ordering: page.ordering,
      type: page.type ?? '',
      questions: page.questions.map((item) => question(item, page.id, item.questions ?? [])),
    })),
  };
}

/** What answers rest on: pages, questions with their kinds and places, and option ids. */
export function structureOf(definition: QuestionnaireDefinition): string {
  const question = (item: QuestionDefinition): unknown => [
    item.id,
    item.template,
    item.type,
    item.options.map((option) => option.id),
    item.questions.map(question),
  ];
  return JSON.stringify(
    definition.pages.map((page) => [page.id, page.type, page.questions.map(question)]),
  );
}

/** Every page, question and option id of the definition, to check against other questionnaires. */
export function idsOf(definition: QuestionnaireDefinition) {
  const questions = definition.pages.flatMap((page) =>
    page.questions.flatMap((question) => [question, ...question.questions]),
  );
  return {
    pages: definition.pages.map((page) => page.id),
    questions: questions.map((question) => question.id),
    options: questions.flatMap((question) => question.options.map((option) => option.id)),
  };
}
