import { NewsFormField } from '../../data/news/news-records';
import { NEWS_FORM_FIELDS, Translate, errorText, placeholderText } from './news-form-fields';

/**
 * Echoes the key, with the field name in brackets when parameters come along, so a "_DYNAMIC" text
 * differs visibly from the plain one.
 */
const translate: Translate = (key, params) => (params ? `${key}(${params['field']})` : key);

/**
 * There is no entry for `email`, which serves as the missing one.
 */
const FIELDS: Record<string, NewsFormField> = {
  surname: { active: true, required: true, title: 'Ihr Nachname' },
  firstname: { active: true, required: true, title: '' },
  phone: { active: true, required: false, title: '' },
  message: { active: false, required: true, title: '' },
};

describe('news form texts', () => {
  // The last column is what follows the error key: for `surname` the full text is
  // 'REQUIRED_NEWS_FORM_SURNAME_DYNAMIC(Ihr Nachname)'. The star depends on `required` alone, so
  // the inactive `message` has one too.
  it.each([
    ['a titled required entry', 'surname', 'Ihr Nachname *', '_DYNAMIC(Ihr Nachname)'],
    ['an untitled required entry', 'firstname', 'NEWS_FORM_FIRSTNAME *', ''],
    ['an optional entry', 'phone', 'NEWS_FORM_PHONE', ''],
    ['an inactive required entry', 'message', 'NEWS_FORM_BODY *', ''],
    ['a missing entry', 'email', 'NEWS_FORM_EMAIL', ''],
  ])('%s: %s reads %s, its error the key%s', (_case, field, placeholder, errorTail) => {
    const spec = NEWS_FORM_FIELDS.find((candidate) => candidate.id === field)!;
    expect([
      placeholderText(FIELDS, field, spec.placeholderKey, translate),
      errorText(FIELDS, field, spec.errorKey, translate),
    ]).toEqual([placeholder, spec.errorKey + errorTail]);
  });

  it.each<[string, Record<string, NewsFormField>, string]>([
    [
      'with a titled required gdpr entry',
      { gdpr: { active: true, required: true, title: 'Ich stimme zu' } },
      'Ich stimme zu *',
    ],
    ['without a gdpr entry', {}, 'NEWS_FORM_PRIVACY'],
  ])('labels the tick %s', (_case, fields, label) => {
    expect(placeholderText(fields, 'gdpr', 'NEWS_FORM_PRIVACY', translate)).toBe(label);
  });
});
