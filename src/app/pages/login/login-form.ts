import { dateOfBirthParam } from './date-of-birth-param';

/** What the donor types on the login screen. */
export interface LoginFormData {
  donor_number: string;
  day: string;
  month: string;
  year: string;
  /** Unset until the box is first touched, so an untouched box sends no `remember` at all. */
  remember?: boolean;
}

export type LoginTextField = 'donor_number' | 'day' | 'month' | 'year';

/** The text fields in tab order: the focus moves on along it once a field is full. */
export const LOGIN_TEXT_FIELDS: readonly LoginTextField[] = [
  'donor_number',
  'day',
  'month',
  'year',
];

export const MAX_LENGTHS: Readonly<Record<LoginTextField, number>> = {
  donor_number: 8,
  day: 2,
  month: 2,
  year: 4,
};

export const EMPTY_LOGIN_FORM: LoginFormData = { donor_number: '', day: '', month: '', year: '' };

/** The fields that block the sign-in: every text field is required. */
export function emptyFields(form: LoginFormData): LoginTextField[] {
  return LOGIN_TEXT_FIELDS.filter((field) => form[field] === '');
}

/** The sign-in parameters; the date travels year-month-day, unpadded as typed. */
export function signInParams(form: LoginFormData): Record<string, string | boolean | undefined> {
  return {
    date_of_birth: dateOfBirthParam(form.year, form.month, form.day),
    donor_number: form.donor_number,
    remember: form.remember,
  };
}

/** The fields take digits only, at most as many as the field holds. */
export function digitsOnly(text: string, field: LoginTextField): string {
  return text.replace(/\D/g, '').slice(0, MAX_LENGTHS[field]);
}
