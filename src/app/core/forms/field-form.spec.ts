/*
 * Covers the form logic from the single rule upwards: the fault of one value, the e-mail pattern,
 * then FieldForm, which joins rules, values and touched marks. The form tests are sequences in
 * which each step builds on the state left by the one before, so the order of set, touch, check
 * and reset matters. Signals are read directly, without a component.
 */
import { signal } from '@angular/core';
import { isEmailAddress } from './email-address';
import { FieldForm, FieldRule, FieldValueStore, FieldValues, fieldFault } from './field-form';

describe('fieldFault', () => {
  it.each<[string, string | boolean | number | undefined, FieldRule, string | null]>([
    ['a required text left alone', undefined, { required: true }, 'required'],
    ['a required text of blanks', '  \n', { required: true }, 'required'],
    ['a required text', 'Frage', { required: true }, null],
    ['an optional text left empty', '', {}, null],
    ['an unticked required tick', false, { required: true }, 'required'],
    ['a ticked required tick', true, { required: true }, null],
    ['a chosen option', 94, { required: true }, null],
    ['an address', 'anna@example.org', { required: true, email: true }, null],
    ['an address without a domain', 'anna@', { email: true }, 'email'],
    ['an address with a space', 'anna @example.org', { email: true }, 'email'],
    ['an optional address left empty', '', { email: true }, null],
  ])('%s has the fault %s', (_case, value, rule, fault) => {
    // Only the key is compared; a value without a fault gives undefined through the optional
    // chaining, which is turned back into null to match the table.
    expect(fieldFault(value, rule)?.key ?? null).toBe(fault);
  });

  it("asks the field's own check first, with the other fields in view", () => {
    const rule: FieldRule = {
      required: true,
      email: true,
      check: (value, values) => (value === values['email'] ? null : 'mismatch'),
    };
    const values = { email: 'anna@example.org' };
    // The check runs even on an empty text: '' differs from the address, so 'mismatch' wins over
    // 'required'. Once both fields hold 'kein-at' the check passes, and only then does the e-mail
    // rule find its fault.
    expect([
      fieldFault('', rule, values)?.key,
      fieldFault('kein-at', rule, values)?.key,
      fieldFault('kein-at', rule, { email: 'kein-at' })?.key,
      fieldFault('anna@example.org', rule, values),
    ]).toEqual(['mismatch', 'mismatch', 'email', null]);
  });
});

describe('isEmailAddress', () => {
  // A domain without a dot passes, as the pattern's dotted part may occur zero times. The last two
  // rows break length limits: 65 characters before the @ where 64 are allowed, and 259 in all
  // where 254 are.
  it.each([
    ['anna@example.org', true],
    ['anna@example', true],
    ["o'neil+news@mail.example.org", true],
    ['', false],
    ['anna.example.org', false],
    ['anna@-example.org', false],
    [`${'a'.repeat(65)}@example.org`, false],
    [`anna@${'a'.repeat(250)}.org`, false],
  ])('takes %j for an address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('FieldForm', () => {
  const rules = { subject: { required: true }, email: { required: true, email: true } };

  it('shows errors only on touched fields, and on every invalid one after a failed check', () => {
    const form = new FieldForm<'subject' | 'email'>(() => rules);
    form.touch('subject');
    expect([form.showsError('subject'), form.showsError('email')]).toEqual([true, false]);
    form.set('subject', 'Termin');
    // Setting a value touches nothing, so it is this failed check that marks the e-mail field; the
    // subject stays touched but is now valid and shows no error.
    expect(form.check()).toBe(false);
    expect([form.showsError('subject'), form.showsError('email')]).toEqual([false, true]);
  });

  it('keeps only the fields that were set, and a reset clears the marks', () => {
    const form = new FieldForm<'subject' | 'email'>(() => rules);
    form.set('email', 'a@b.de');
    expect(form.values()).toEqual({ email: 'a@b.de' });
    form.check();
    form.reset({ subject: '' });
    // The order inside the array matters: check() fails on the two empty required fields and marks
    // them touched, so showsError has to be asked before it.
    expect([form.values(), form.showsError('subject'), form.check()]).toEqual([
      { subject: '' },
      false,
      false,
    ]);
  });

  it("names the fault a field shows: an eager check's at once, any other once touched", () => {
    type Field = 'year' | 'city';
    const form = new FieldForm<Field>(() => ({
      year: { required: true, eager: true, check: (value) => (value === '19' ? 'min' : null) },
      city: { required: true, check: (value) => (value === 'x' ? 'short' : null) },
    }));
    form.set('year', '19');
    form.set('city', 'x');
    expect([form.error('year'), form.error('city')]).toEqual(['min', null]);
    // An empty year passes its own check, which leaves 'required', a fault that is not eager even
    // under an eager rule. It therefore stays hidden until check() touches the field.
    form.set('year', '');
    form.touch('city');
    expect([form.error('year'), form.error('city')]).toEqual([null, 'short']);
    form.check();
    expect([form.error('year'), form.invalidFields()]).toEqual(['required', ['year', 'city']]);
  });

  it('keeps what the rule keeps of a typed text, and takes a cleared input as empty', () => {
    const form = new FieldForm<'zip' | 'name'>(() => ({
      zip: { keep: (text) => text.replace(/\D/g, '').slice(0, 4) },
    }));
    // Dropping the non-digits gives '10112', and the cut to four leaves '1011'. The name has no
    // rule, so its null is simply stored as an empty text.
    form.set('zip', '10a11-2');
    form.set('name', null);
    expect(form.values()).toEqual({ zip: '1011', name: '' });
  });

  it("follows a store's record and writes into it, a reset included", () => {
    const record = signal<FieldValues<'name' | 'country'>>({ name: 'Erika' });
    const store: FieldValueStore<'name' | 'country'> = {
      values: record,
      // Writing undefined here leaves the key in the record; the form reads it like a field never
      // set, and toEqual does not tell the two apart.
      write: (field, value) => record.update((current) => ({ ...current, [field]: value })),
    };
    const form = new FieldForm(() => ({ country: { required: true } }), store);
    expect([form.text('name'), form.invalidFields()]).toEqual(['Erika', ['country']]);
    form.set('country', 94);
    // This change goes past the form, which still sees it because its values are the store's own
    // signal.
    record.update((current) => ({ ...current, name: 'Anna' }));
    expect([form.values(), form.invalidFields()]).toEqual([{ name: 'Anna', country: 94 }, []]);
    form.touch('country');
    form.reset({ name: '' });
    expect([record(), form.showsError('country')]).toEqual([
      { name: '', country: undefined },
      false,
    ]);
  });
});
