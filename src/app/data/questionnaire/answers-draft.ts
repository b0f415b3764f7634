import {
  Decoder,
  MalformedReply,
  dictionary,
  flag,
  integer,
  list,
  object,
  oneOf,
  optional,
  text,
  tryDecode,
} from '../../core/http/decoder';
import {
  AnswerRecord,
  AnswerValue,
  AnswersModel,
  PersonalData,
  RangeRecord,
} from './questionnaire-records';
import { presentIndices } from './sparse-list';

/**
 * The answers under way as the session keeps them. JSON would turn the gaps of the sparse lists
 * into nulls, so they are kept as records by question id.
 */
export interface AnswersDraft extends Omit<AnswersModel, 'questions' | 'ranges'> {
  questions: Readonly<Record<string, AnswerRecord>>;
  ranges: Readonly<Record<string, RangeRecord>>;
}

const answerValueDecoder: Decoder<AnswerValue> = oneOf(
  'a text, an id or a list of ids',
  text,
  integer,
  list(integer),
);

const personalDataDecoder: Decoder<PersonalData> = object<PersonalData>({
  full_name: optional(text),
  email: optional(text),
  phone: optional(text),
  year_of_birth: optional(text),
  country_id: optional(integer),
  zip_code: optional(text),
  city: optional(text),
  language: optional(text),
});

export const answersDraftDecoder: Decoder<AnswersDraft> = object<AnswersDraft>({
  questionnaire_id: integer,
  questions: dictionary(
    object<AnswerRecord>({
      value: optional(answerValueDecoder),
      filled: optional(integer),
      from: optional(text),
      to: optional(text),
    }),
  ),
  ranges: dictionary(object<RangeRecord>({ value: integer })),
  personal_data: personalDataDecoder,
  datastore: optional(flag),
  game_rules: optional(flag),
});

function byId<T>(list: readonly T[]): Record<string, T> {
  return Object.fromEntries(presentIndices(list).map((index) => [index, list[index]]));
}

function sparse<T>(records: Readonly<Record<string, T>>): T[] {
  const list: T[] = [];
  for (const [id, record] of Object.entries(records)) {
    list[Number(id)] = record;
  }
  return list;
}

export function toDraft(model: AnswersModel): AnswersDraft {
  return { ...model, questions: byId(model.questions), ranges: byId(model.ranges) };
}

/**
 * The answers of a stored draft; none for a draft that an older build wrote in another shape, or
 * that storage garbled, which is dropped rather than half restored.
 */
export function fromDraft(stored: unknown): AnswersModel | null {
  if (stored === undefined) {
    return null;
  }
  const draft = tryDecode(answersDraftDecoder, stored);
  if (draft instanceof MalformedReply) {
    return null;
  }
  return { ...draft, questions: sparse(draft.questions), ranges: sparse(draft.ranges) };
}
