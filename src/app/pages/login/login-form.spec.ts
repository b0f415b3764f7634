/*
 * Checks the sign-in form's plain functions without drawing the screen: which digits a field
 * keeps, which fields block sending, which parameters go out, and which date hint shows. The hint
 * cases run from single-field checks up to `birthdayHint`, which combines them. TODAY is passed
 * in, so the year limits do not move with the clock.
 */
import { birthdayHint, checkDay, checkMonth, checkYear } from './login-field-checks';
import { FieldForm } from '../../core/forms/field-form';
import { LOGIN_RULES, LoginField, digitsOnly, signInParams } from './login-form';

/**
 * Months count from 0, so 11 is December. With 2026 as the current year, 1876 (150 years back)
 * still passes, while 1875 and 2027 do not.
 */
const TODAY = new Date(2026, 11, 22);

describe('login form', () => {
  it.each([
    ['unpadded as typed', { day: '7', month: '5' }, '1985-5-7'],
    ['padded as typed', { day: '07', month: '05' }, '1985-05-07'],
  ])('sends the date of birth %s, year first', (_case, typed, sent) => {
    const form = { donor_number: '12345678', year: '1985', ...typed };
    expect(signInParams(form)).toEqual({
      date_of_birth: sent,
      donor_number: '12345678',
      remember: undefined,
    });
  });

  it('names every empty field and keeps an untouched remember box unset', () => {
    const form = new FieldForm<LoginField>(() => LOGIN_RULES);
    form.set('day', '7');
    // `remember` is missing here because it has no rule in LOGIN_RULES, so leaving it untouched
    // never blocks the sign-in.
    expect(form.invalidFields()).toEqual(['donor_number', 'month', 'year']);
    expect(signInParams(form.values())['remember']).toBeUndefined();
    form.set('remember', false);
    expect(signInParams(form.values())['remember']).toBe(false);
  });

  it('takes digits only, at most what the field holds', () => {
    // Other characters go before the cut to length: the nine digits 123456789 become 12345678.
    // Cutting first would leave only 123456.
    expect(digitsOnly('12a-345678 9', 'donor_number')).toBe('12345678');
    expect(digitsOnly('0.7', 'day')).toBe('07');
    const form = new FieldForm<LoginField>(() => LOGIN_RULES);
    form.set('year', '19 85 1');
    expect(form.text('year')).toBe('1985');
  });
});

describe('date of birth hints', () => {
  it.each([
    ['', ''],
    ['1985', ''],
    ['1876', ''],
    ['1875', 'INVALID_YEAR'],
    ['2027', 'INVALID_YEAR'],
  ])('year %j gives %j', (year, key) => {
    expect(checkYear(year, TODAY)).toBe(key);
  });

  it.each([
    ['', ''],
    ['5', ''],
    ['05', ''],
    ['00', 'INVALID_MONTH'],
    ['13', 'INVALID_MONTH'],
    ['12', ''],
  ])('month %j gives %j', (month, key) => {
    expect(checkMonth(month)).toBe(key);
  });

  // A day is held against what is known so far: 31 fails for month 4 without a year, while 29
  // February passes until the year has four digits.
  it.each([
    ['7', '', '', ''],
    ['07', '', '', ''],
    ['7', '5', '1985', ''],
    ['00', '05', '1985', 'INVALID_DAY'],
    ['32', '', '', 'INVALID_DAY'],
    ['31', '04', '1985', 'DAY_NOT_IN_MONTH'],
    ['31', '4', '', 'DAY_NOT_IN_MONTH'],
    ['29', '02', '2023', 'DAY_NOT_IN_MONTH'],
    ['29', '02', '2024', ''],
    ['29', '2', '19', ''],
    ['29', '02', '1900', 'DAY_NOT_IN_MONTH'],
    ['29', '02', '2000', ''],
    ['31', '12', '1985', ''],
  ])('day %j of month %j in %j gives %j', (day, month, year, key) => {
    expect(checkDay(day, month, year)).toBe(key);
  });

  it.each([
    ['the day, before the month', { day: '7', month: '', year: '' }, 'day'],
    ['the month, before the year', { day: '7', month: '5', year: '' }, 'month'],
    ['a one-digit date', { day: '7', month: '5', year: '1985' }, 'year'],
  ] as const)('says nothing while the donor types %s', (_case, date, field) => {
    expect(birthdayHint(date, field, TODAY)).toBe('');
  });

  it('asks the other fields again once the typed one is fine', () => {
    const date = { day: '31', month: '04', year: '1985' };
    // The year itself is fine, so the hint comes from the day, which April does not have.
    expect(birthdayHint(date, 'year', TODAY)).toBe('DAY_NOT_IN_MONTH');
    expect(birthdayHint({ ...date, day: '30' }, 'day', TODAY)).toBe('');
  });
});
