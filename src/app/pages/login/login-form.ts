import { FieldRule, FieldRules, FieldValues } from '../../core/forms/field-form';
import { LoginBody } from '../../core/session/session-records';
import { dateOfBirthParam } from './date-of-birth-param';

export type LoginTextField = 'donor_number' | 'day' | 'month' | 'year';

/**
 * The text fields and the remember box, which stays unset until it is first touched, so that an
 * untouched box sends no `remember` at all.
 */
export type LoginField = LoginTextField | 'remember';

export const MAX_LENGTHS: Readonly<Record<LoginTextField, number>> = {
  donor_number: 8,
  day: 2,
  month: 2,
  year: 4,
};

function textRule(field: LoginTextField): FieldRule<LoginField> {
  return { required: true, keep: (text) => digitsOnly(text, field) };
}

/** Every text field blocks the sign-in while empty, and takes digits only. */
export const LOGIN_RULES: FieldRules<LoginField> = {
  donor_number: textRule('donor_number'),
  day: textRule('day'),
  month: textRule('month'),
  year: textRule('year'),
};

/** The sign-in parameters; the date travels year-month-day, unpadded as typed. */
export function signInParams(values: FieldValues<LoginField>): LoginBody {
  const text = (field: LoginTextField) => String(values[field] ?? '');
  return {
    date_of_birth: dateOfBirthParam(text('year'), text('month'), text('day')),
    donor_number: text('donor_number'),
    remember: typeof values.remember === 'boolean' ? values.remember : undefined,
  };
}

/** The fields take digits only, at most as many as the field holds. */
export function digitsOnly(text: string, field: LoginTextField): string {
  return text.replace(/\D/g, '').slice(0, MAX_LENGTHS[field]);
}
