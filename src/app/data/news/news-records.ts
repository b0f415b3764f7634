/*
 * Describes the shape a news reply must have, built from the innermost record outwards: form
 * fields, form, questionnaire offer, item and list. The types come from the wire definitions, and
 * NewsApi decodes its list with the last decoder.
 */
import type { NewsForm, NewsFormField, NewsQuestionnaire, NewsRecord } from '@wire';
import {
  Decoder,
  dictionary,
  flag,
  integer,
  list,
  nullable,
  object,
  text,
} from '../../core/http/decoder';

export type { NewsForm, NewsFormField, NewsQuestionnaire, NewsRecord } from '@wire';

export const newsFormFieldDecoder: Decoder<NewsFormField> = object({
  active: flag,
  required: flag,
  title: text,
});

export const newsFormDecoder: Decoder<NewsForm> = object({
  show_button: flag,
  button_title: text,
  show_title: flag,
  title: text,
  description: text,
  fields: dictionary(newsFormFieldDecoder),
});

export const newsQuestionnaireDecoder: Decoder<NewsQuestionnaire> = object({
  id: integer,
  popup_label: text,
  name: text,
  button_label: text,
});

/**
 * Only the form and the offer are wrapped in nullable, so an item without them carries null there.
 */
export const newsRecordDecoder: Decoder<NewsRecord> = object({
  id: integer,
  title: text,
  introtext: text,
  content: text,
  image_url: text,
  publish: text,
  expiration: text,
  form: nullable(newsFormDecoder),
  questionnaire: nullable(newsQuestionnaireDecoder),
});

export const newsListDecoder: Decoder<NewsRecord[]> = list(newsRecordDecoder);
