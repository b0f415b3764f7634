import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** The `match` marker: the error `mismatch` while the text differs from the other field's. */
export function match(other: () => string): ValidatorFn {
  return (control: AbstractControl<string>): ValidationErrors | null =>
    control.value === other() ? null : { mismatch: true };
}

/** Rules that hold only while their field is on show; a hidden field never holds the form back. */
export function whileShown(shown: () => boolean, validators: ValidatorFn[]): ValidatorFn {
  const rules = Validators.compose(validators);
  return (control) => (shown() && rules ? rules(control) : null);
}
