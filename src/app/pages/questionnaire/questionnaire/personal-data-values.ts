import { computed } from '@angular/core';
import { FieldValueStore, FieldValues } from '../../../core/forms/field-form';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { PageField } from './page-fields';
import { PersonalField } from './personal-data-rules';

const PERSONAL_FIELDS: ReadonlySet<PageField> = new Set<PersonalField>([
  'full_name',
  'email',
  'phone',
  'year_of_birth',
  'country_id',
  'zip_code',
  'city',
]);

export function isPersonalField(field: PageField): field is PersonalField {
  return PERSONAL_FIELDS.has(field);
}

/**
 * The personal data of the answers model as the values of the page's form: the model outlives
 * the page screens and is what a send carries, so the form reads and writes it there. The answers
 * to the questions are written by their layouts; the form holds only their marks.
 */
export function personalDataValues(store: QuestionnaireStore): FieldValueStore<PageField> {
  const values = computed<FieldValues<PersonalField>>(() => store.models().personal_data);
  return {
    values,
    write: (field, value) => {
      if (field === 'country_id') {
        store.setPersonalData(field, typeof value === 'number' ? value : undefined);
      } else if (isPersonalField(field)) {
        store.setPersonalData(field, value === undefined ? undefined : String(value));
      }
    },
  };
}
