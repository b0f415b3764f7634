import {
  DefinitionReply,
  NO_FORM_DATA,
  QuestionRecord,
  QuestionnaireFormData,
} from '../questionnaire-records';

/** A sparse list with entries at the given indices, as the answers model holds them. */
export function at<T>(entries: Record<number, T>): T[] {
  const list: T[] = [];
  for (const [index, entry] of Object.entries(entries)) {
    list[Number(index)] = entry;
  }
  return list;
}

/** A question as the server sends it: an optional text on page 1, unless told. */
export function question(id: number, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id,
    page_id: 1,
    template: 'text',
    type: 'text',
    question: `Q${id}`,
    description: '',
    required: false,
    options: [],
    default_value: null,
    show: null,
    level: 0,
    interval: null,
    questions: [],
    ...fields,
  };
}

export function options(...ids: number[]): QuestionRecord['options'] {
  return ids.map((id, index) => ({ id, value: `O${id}`, image_url: null, ordering: index + 1 }));
}

type PageRecord = DefinitionReply['pages'][number];

export function page(id: number, questions: QuestionRecord[], type = ''): PageRecord {
  return { id, ordering: id, type, questions };
}

/** A header with the given members, the others empty as the server sends them. */
export function formData(members: Partial<QuestionnaireFormData> = {}): QuestionnaireFormData {
  return { ...NO_FORM_DATA, ...members };
}

export function definition(
  pages: PageRecord[],
  header: Partial<QuestionnaireFormData> = {},
): DefinitionReply {
  return { form_data: formData(header), pages };
}
