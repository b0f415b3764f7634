import { Type, type Static } from 'typebox';
import { Id } from './common';
import { OneLine, OptionalEmail, Text } from './text-fields';

export const FormField = Type.Object({
  active: Type.Boolean(),
  required: Type.Boolean(),
  title: Type.String(),
});

export const NewsForm = Type.Object({
  show_button: Type.Boolean(),
  button_title: Type.String(),
  show_title: Type.Boolean(),
  title: Type.String(),
  description: Type.String(),
  fields: Type.Record(Type.String(), FormField),
});

export const NewsQuestionnaire = Type.Object({
  id: Type.Integer(),
  popup_label: Type.String(),
  name: Type.String(),
  button_label: Type.String(),
});

export const NewsRecord = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  introtext: Type.String(),
  content: Type.String(),
  image_url: Type.String(),
  publish: Type.String(),
  expiration: Type.String(),
  form: Type.Union([NewsForm, Type.Null()]),
  questionnaire: Type.Union([NewsQuestionnaire, Type.Null()]),
});

/**
 * What the news form sends. Empty texts are allowed: after a send the app keeps
 * empty values for the inputs; which ones must be filled depends on the item's form.
 */
export const NewsFormBody = Type.Object({
  news_id: Id,
  gdpr: Type.Literal('true'),
  donor_number: Type.Optional(OneLine(50)),
  surname: Type.Optional(OneLine(100)),
  firstname: Type.Optional(OneLine(100)),
  phone: Type.Optional(OneLine(50)),
  email: Type.Optional(OptionalEmail),
  message: Type.Optional(Text(5000)),
});

export type NewsRecord = Static<typeof NewsRecord>;
export type NewsFormBody = Static<typeof NewsFormBody>;
