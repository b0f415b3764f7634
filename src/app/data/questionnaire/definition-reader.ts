import {
  QuestionnaireDefinition,
  QuestionRecord,
  QuestionnaireFormData,
} from './questionnaire-types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A question the layouts can draw: options as a list, nested questions (when any) likewise. */
function isQuestion(value: unknown): boolean {
  return (
    isRecord(value) &&
    Array.isArray(value['options']) &&
    value['options'].every(isRecord) &&
    (value['questions'] === undefined ||
      value['questions'] === null ||
      (Array.isArray(value['questions']) && value['questions'].every(isQuestion)))
  );
}

function isPage(value: unknown): boolean {
  return (
    isRecord(value) && Array.isArray(value['questions']) && value['questions'].every(isQuestion)
  );
}

/** The definition in a reply body, or undefined when the body is not one. */
export function readDefinition(body: unknown): QuestionnaireDefinition | undefined {
  if (!isRecord(body) || !Array.isArray(body['pages']) || !body['pages'].every(isPage)) {
    return undefined;
  }
  const formData = body['form_data'];
  if (formData !== undefined && formData !== null && !isRecord(formData)) {
    return undefined;
  }
  return {
    form_data: (formData ?? {}) as QuestionnaireFormData,
    pages: body['pages'] as QuestionnaireDefinition['pages'],
  };
}

/** Whether one of the options carries a picture; only a null address means none. */
export function hasImage(question: QuestionRecord): boolean {
  return question.options.some((option) => option.image_url !== null);
}
