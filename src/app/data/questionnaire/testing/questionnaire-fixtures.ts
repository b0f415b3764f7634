import { AnswerRecord, QuestionRecord, QuestionnairePage } from '../questionnaire-types';

/** A sparse list with entries at the given indices, as the answers model holds them. */
export function at<T>(entries: Record<number, T>): T[] {
  const list: T[] = [];
  for (const [index, entry] of Object.entries(entries)) {
    list[Number(index)] = entry;
  }
  return list;
}

export function question(id: number, fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    id,
    page_id: 1,
    template: 'text',
    type: 'text',
    question: `Q${id}`,
    options: [],
    ...fields,
  };
}

export function options(...ids: number[]): QuestionRecord['options'] {
  return ids.map((id, index) => ({ id, value: `O${id}`, image_url: null, ordering: index + 1 }));
}

export function page(id: number, questions: QuestionRecord[], type = ''): QuestionnairePage {
  return { id, ordering: id, type, questions };
}

export type Answers = AnswerRecord[];
