import { PersonalData } from '../../../data/questionnaire/questionnaire-types';

export interface YearBounds {
  min: number;
  max: number;
}

/** From 150 years back to 18: the donor must be of age. */
export function yearBounds(now: Date): YearBounds {
  const year = now.getFullYear();
  return { min: year - 150, max: year - 18 };
}

export const PHONE_DIGITS = 11;
export const YEAR_LENGTH = 4;
export const ZIP_LENGTH = 4;

/** A well-formed address, by the same rule as an e-mail input of the browser. */
const EMAIL_ADDRESS =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isEmailAddress(text: string | undefined): boolean {
  return EMAIL_ADDRESS.test(text ?? '');
}

/** Digits only, cut to a length: other characters are dropped as they are typed. */
export function digitsOnly(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

export const personalFieldNames = {
  full_name: 'personal_data_full_name',
  email: 'personal_data_email',
  phone: 'personal_data_phone',
  year_of_birth: 'personal_data_year_of_birth',
  country_id: 'personal_data_country',
  zip_code: 'personal_data_zip_code',
  city: 'personal_data_city',
} as const satisfies Partial<Record<keyof PersonalData, string>>;

export interface PersonalDataContext {
  years: YearBounds;
  /** The zip/city row stands in place of the country row. */
  zipRow: boolean;
  /** The server refused the address at the last check of this screen. */
  emailRefused: boolean;
}

/** The error keys of each field of the personal-data block, in layout order. */
export function personalDataErrors(
  data: PersonalData,
  context: PersonalDataContext,
): [string, string[]][] {
  const year = data.year_of_birth ?? '';
  const fields: [string, string[]][] = [
    [personalFieldNames.full_name, required(data.full_name)],
    [
      personalFieldNames.email,
      [
        ...required(data.email),
        ...(data.email && !isEmailAddress(data.email) ? ['email'] : []),
        ...(context.emailRefused ? ['email_error'] : []),
      ],
    ],
    [
      personalFieldNames.phone,
      data.phone ? (data.phone.length === PHONE_DIGITS ? [] : ['mask']) : ['required'],
    ],
    [
      personalFieldNames.year_of_birth,
      year
        ? [
            ...(year.length > YEAR_LENGTH ? ['maxlength'] : []),
            ...(Number(year) < context.years.min ? ['min'] : []),
            ...(Number(year) > context.years.max ? ['max'] : []),
          ]
        : ['required'],
    ],
  ];
  if (context.zipRow) {
    const zip = data.zip_code ?? '';
    fields.push(
      [
        personalFieldNames.zip_code,
        zip ? (zip.length === ZIP_LENGTH ? [] : ['length']) : ['required'],
      ],
      [personalFieldNames.city, required(data.city)],
    );
  } else {
    fields.push([personalFieldNames.country_id, data.country_id === undefined ? ['required'] : []]);
  }
  return fields;
}

function required(text: string | undefined): string[] {
  return text ? [] : ['required'];
}
