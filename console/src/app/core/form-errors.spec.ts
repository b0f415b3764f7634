import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { ConsoleRefusalRecord } from '@console-wire';
import { TranslateService } from '@ngx-translate/core';
import { fieldError, showRefusal } from './form-errors';

function passwordForm() {
  return new FormGroup({
    password: new FormControl('secret', { nonNullable: true, validators: Validators.required }),
    repeat: new FormControl('secret', { nonNullable: true }),
  });
}

const translate = { instant: (key: string) => `«${key}»` } as unknown as TranslateService;

describe('showRefusal', () => {
  it.each<[string, ConsoleRefusalRecord, string | undefined, string]>([
    ['a refusal of no field', { code: 'wrong_credentials', message: 'Falsch.' }, 'Falsch.', ''],
    [
      "a field's fault",
      { code: 'invalid', message: 'Nein.', errors: [{ field: 'password', message: 'Zu kurz.' }] },
      undefined,
      'Zu kurz.',
    ],
    [
      "a fault of a field the form does not have, beside a field's",
      {
        code: 'invalid',
        message: 'Nein.',
        errors: [
          { field: 'token', message: 'Der Link ist abgelaufen.' },
          { field: 'password', message: 'Zu häufig.' },
        ],
      },
      'Der Link ist abgelaufen.',
      'Zu häufig.',
    ],
  ])('%s shows above the form what names no field', (_case, refusal, above, atPassword) => {
    const form = passwordForm();
    expect(showRefusal(form, refusal)).toBe(above);
    expect(fieldError(form.controls.password, translate)).toBe(atPassword);
    expect(form.controls.password.touched).toBe(atPassword !== '');
  });

  it("clears the server's fault once the field is changed, and the validators speak again", () => {
    const form = passwordForm();
    showRefusal(form, {
      code: 'invalid',
      message: 'Nein.',
      errors: [{ field: 'password', message: 'Zu kurz.' }],
    });
    form.controls.password.setValue('');
    expect(fieldError(form.controls.password, translate)).toBe('«form.required»');
  });
});
