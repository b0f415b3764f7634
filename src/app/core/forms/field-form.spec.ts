import { FieldForm, FieldRule, isInvalidValue } from './field-form';

describe('isInvalidValue', () => {
  it.each<[string, string | boolean | undefined, FieldRule, boolean]>([
    ['a required text left alone', undefined, { required: true }, true],
    ['a required text of blanks', '  \n', { required: true }, true],
    ['a required text', 'Frage', { required: true }, false],
    ['an optional text left empty', '', {}, false],
    ['an unticked required tick', false, { required: true }, true],
    ['a ticked required tick', true, { required: true }, false],
    ['an address', 'anna@example.org', { required: true, email: true }, false],
    ['an address without a domain', 'anna@', { email: true }, true],
    ['an address with a space', 'anna @example.org', { email: true }, true],
    ['an optional address left empty', '', { email: true }, false],
  ])('%s is invalid: %s', (_case, value, rule, invalid) => {
    expect(isInvalidValue(value, rule)).toBe(invalid);
  });
});

describe('FieldForm', () => {
  const rules = { subject: { required: true }, email: { required: true, email: true } };

  it('shows errors only on touched fields, and on every invalid one after a failed check', () => {
    const form = new FieldForm<'subject' | 'email'>(() => rules);
    form.touch('subject');
    expect([form.showsError('subject'), form.showsError('email')]).toEqual([true, false]);
    form.set('subject', 'Termin');
    expect(form.check()).toBe(false);
    expect([form.showsError('subject'), form.showsError('email')]).toEqual([false, true]);
  });

  it('keeps only the fields that were set, and a reset clears the marks', () => {
    const form = new FieldForm<'subject' | 'email'>(() => rules);
    form.set('email', 'a@b.de');
    expect(form.values()).toEqual({ email: 'a@b.de' });
    form.check();
    form.reset({ subject: '' });
    expect([form.values(), form.showsError('subject'), form.check()]).toEqual([
      { subject: '' },
      false,
      false,
    ]);
  });
});
