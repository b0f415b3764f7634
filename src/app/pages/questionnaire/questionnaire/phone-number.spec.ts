/*
 * Checks how typed phone numbers are turned into international form, first through
 * `internationalPhone` alone and then through the personal-data rules without the zip row.
 */
import { FieldForm } from '../../../core/forms/field-form';
import { PersonalField, personalDataRules } from './personal-data-rules';
import { internationalPhone } from './phone-number';

describe('a phone number outside Hungary', () => {
  // The region matters only for numbers without a country prefix. The last row has sixteen digits,
  // one more than E.164 allows.
  it.each([
    ['030 1234567', 'DE', '+49301234567'],
    ['0301234567', 'DE', '+49301234567'],
    ['03 (01) 234-567', 'DE', '+49301234567'],
    ['0049 30 1234567', 'DE', '+49301234567'],
    ['0151 23456789', 'DE', '+4915123456789'],
    ['+36 30 123 4567', 'DE', '+36301234567'],
    ['020 7946 0958', 'GB', '+442079460958'],
    ['+49 30 1234567', 'GB', '+49301234567'],
    ['030', 'DE', null],
    ['abc', 'DE', null],
    ['+49 30 1234567 99999', 'DE', null],
  ])('reads %j in region %s as %j', (typed, region, international) => {
    expect(internationalPhone(typed, region)).toBe(international);
  });

  it.each([
    ['030 1234567', null],
    ['+49 30 1234567', null],
    ['0301', 'phone'],
    ['', 'required'],
  ])('is checked by the personal-data rules: %j gives %j', (phone, fault) => {
    const form = new FieldForm<PersonalField>(() =>
      personalDataRules({
        years: { min: 1876, max: 2008 },
        zipRow: false,
        phoneRegion: 'DE',
        emailRefused: false,
      }),
    );
    form.set('phone', phone);
    form.check();
    // The text is compared too: validation leaves the donor's spacing as typed, because this
    // variant of the phone rule has no `keep`.
    expect([form.error('phone'), form.text('phone')]).toEqual([fault, phone]);
  });
});
