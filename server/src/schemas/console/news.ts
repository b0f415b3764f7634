import { Type, type Static } from 'typebox';
import { DayText, Id, WholeNumber } from '../common';
import { OneLine, RequiredLine, Text } from '../text-fields';

const Centre = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });
/** A centre's code, or null for the whole network: shown to every donor, written by admins. */
const CentreOrNetwork = Type.Union([Centre, Type.Null()]);

export const NewsQuery = Type.Object({ centre: WholeNumber(1, Number.MAX_SAFE_INTEGER) });
export const NewsParams = Type.Object({ id: Id });

/** The inputs a news form can offer, in the app's order. */
export const NEWS_FORM_FIELD_IDS = [
  'donor_number',
  'surname',
  'firstname',
  'phone',
  'email',
  'message',
] as const satisfies readonly Static<typeof NewsFormFieldRecord>['field'][];

export const NewsFormFieldRecord = Type.Object({
  field: Type.Union([
    Type.Literal('donor_number'),
    Type.Literal('surname'),
    Type.Literal('firstname'),
    Type.Literal('phone'),
    Type.Literal('email'),
    Type.Literal('message'),
  ]),
  active: Type.Boolean(),
  required: Type.Boolean(),
  /** The input's label in the app; empty for the app's own. */
  title: OneLine(200),
});

export const NewsFormRecord = Type.Object({
  show_button: Type.Boolean(),
  button_title: OneLine(100),
  show_title: Type.Boolean(),
  title: OneLine(200),
  description: Text(2000),
  fields: Type.Array(NewsFormFieldRecord, { maxItems: NEWS_FORM_FIELD_IDS.length }),
});

export const QuestionnaireOfferRecord = Type.Object({
  id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
  popup_label: RequiredLine(100),
  name: OneLine(200),
  button_label: OneLine(100),
});

/** A news item as staff write it; the HTML is cleaned on saving by the app's own rules. */
export const NewsBody = Type.Object({
  title: RequiredLine(200),
  introtext: Text(2000),
  content: Text(100_000),
  /** Empty, an https address or one of the uploaded pictures. */
  image_url: OneLine(1000),
  /** Shown from the start of this day … */
  publish: DayText,
  /** … to the end of this one, or for good. */
  expiration: Type.Union([DayText, Type.Null()]),
  form: Type.Union([NewsFormRecord, Type.Null()]),
  questionnaire: Type.Union([QuestionnaireOfferRecord, Type.Null()]),
});

export const NewNewsBody = Type.Object({ centre: CentreOrNetwork, ...NewsBody.properties });

export const NewsState = Type.Union([
  Type.Literal('scheduled'),
  Type.Literal('shown'),
  Type.Literal('expired'),
  Type.Literal('withdrawn'),
]);

export const ConsoleNewsRecord = Type.Object({
  id: Type.Integer(),
  /** Null for an item of the whole network. */
  centre: Type.Union([Type.Integer(), Type.Null()]),
  title: Type.String(),
  introtext: Type.String(),
  content: Type.String(),
  image_url: Type.String(),
  publish: Type.String(),
  expiration: Type.Union([Type.String(), Type.Null()]),
  /** Whether donors see it now, will, did, or no longer may. */
  state: NewsState,
  form: Type.Union([NewsFormRecord, Type.Null()]),
  questionnaire: Type.Union([QuestionnaireOfferRecord, Type.Null()]),
});

export const NewsListReply = Type.Object({ news: Type.Array(ConsoleNewsRecord) });

export const PreviewBody = Type.Object({ centre: Centre, content: Text(100_000) });
export const PreviewReply = Type.Object({ content: Type.String() });

export const PictureQuery = NewsQuery;
export const PictureReply = Type.Object({ url: Type.String() });
