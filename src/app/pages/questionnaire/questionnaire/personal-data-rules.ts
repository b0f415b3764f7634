import { FieldRules, FieldValue } from '../../../core/forms/field-form';
import { PersonalData } from '../../../data/questionnaire/questionnaire-records';
import { internationalPhone } from './phone-number';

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

/** Digits only, cut to a length: other characters are dropped as they are typed. */
export function digitsOnly(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/** The fields of the personal-data block; the language is none, a send adds it. */
export type PersonalField = Exclude<keyof PersonalData, 'language'>;

export interface PersonalDataContext {
  years: YearBounds;
  /**
   * The Hungarian form: the zip/city row stands in place of the country row, and the phone number
   * fills the eleven digits of its mask.
   */
  zipRow: boolean;
  /** Elsewhere, the country of phone numbers typed without a "+". */
  phoneRegion: string;
  /** The server refused the address at the last check of this screen. */
  emailRefused: boolean;
}

/** A digits field holding some digits but not all; an empty one is left to `required`. */
function shortOf(digits: number, fault: string): (value: FieldValue | undefined) => string | null {
  return (value) => (value && String(value).length !== digits ? fault : null);
}

function yearFault(value: FieldValue | undefined, years: YearBounds): string | null {
  if (!value) {
    return null;
  }
  const year = Number(value);
  if (year < years.min) {
    return 'min';
  }
  return year > years.max ? 'max' : null;
}

/**
 * Every field of the block is required. The refused address, a year out of bounds and a short zip
 * code say so under their field at once; the other faults mark their field once it is left.
 */
export function personalDataRules(context: PersonalDataContext): FieldRules<PersonalField> {
  return {
    full_name: { required: true },
    email: {
      required: true,
      email: true,
      check: () => (context.emailRefused ? 'email_error' : null),
      eager: true,
    },
    phone: context.zipRow
      ? {
          required: true,
          keep: (text) => digitsOnly(text, PHONE_DIGITS),
          check: shortOf(PHONE_DIGITS, 'mask'),
        }
      : {
          required: true,
          check: (value) =>
            value && !internationalPhone(String(value), context.phoneRegion) ? 'phone' : null,
        },
    year_of_birth: {
      required: true,
      keep: (text) => digitsOnly(text, YEAR_LENGTH),
      check: (value) => yearFault(value, context.years),
      eager: true,
    },
    ...(context.zipRow
      ? {
          zip_code: {
            required: true,
            keep: (text: string) => digitsOnly(text, ZIP_LENGTH),
            check: shortOf(ZIP_LENGTH, 'length'),
            eager: true,
          },
          city: { required: true },
        }
      : { country_id: { required: true } }),
  };
}
