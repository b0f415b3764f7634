import { computed } from '@angular/core';
import { FieldValueStore, FieldValues } from '../../../core/forms/field-form';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { PersonalField } from './personal-data-rules';

/**
 * The personal data of the answers model as the values of the block's form: the model outlives
 * the page screens and is what a send carries, so the form reads and writes it there.
 */
export function personalDataValues(store: QuestionnaireStore): FieldValueStore<PersonalField> {
  return {
    values: computed<FieldValues<PersonalField>>(() => store.models().personal_data),
    write: (field, value) => {
      if (field === 'country_id') {
        store.setPersonalData(field, typeof value === 'number' ? value : undefined);
      } else {
        store.setPersonalData(field, value === undefined ? undefined : String(value));
      }
    },
  };
}
