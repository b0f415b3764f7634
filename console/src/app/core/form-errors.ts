import { AbstractControl, FormGroup, ValidationErrors } from '@angular/forms';
import type { ConsoleRefusalRecord } from '@console-wire';
import { TranslateService } from '@ngx-translate/core';
import { hostFocus } from './host-focus';

/** The error key under which a control holds the server's text for it. */
const SERVER = 'server';

/** Text keys of the validators' faults, in the shell's texts; the first that a control has shows. */
const FAULT_KEYS: Record<string, string> = {
  required: 'form.required',
  email: 'form.email',
  mismatch: 'form.mismatch',
};

/**
 * Puts each of a refusal's faults onto the control it names, touched so that its mat-error shows;
 * the next change of the value clears it, as the validators run again. Returns what belongs to no
 * field of the form, to show above it: the faults of other fields, or the refusal's message when
 * it names none.
 */
export function showRefusal(form: FormGroup, refusal: ConsoleRefusalRecord): string | undefined {
  if (!refusal.errors?.length) return refusal.message;
  const elsewhere: string[] = [];
  for (const fault of refusal.errors) {
    const control = form.get(fault.field);
    if (control) {
      control.setErrors({ ...control.errors, [SERVER]: fault.message });
      control.markAsTouched();
    } else {
      elsewhere.push(fault.message);
    }
  }
  return elsewhere.length ? elsewhere.join(' ') : undefined;
}

/** The text of a control's fault for its mat-error: the server's own, or a validator's. */
export function fieldError(control: AbstractControl, translate: TranslateService): string {
  const errors: ValidationErrors = control.errors ?? {};
  const server: unknown = errors[SERVER];
  if (typeof server === 'string') return server;
  const fault = Object.keys(errors).find((name) => name in FAULT_KEYS);
  return fault ? translate.instant(FAULT_KEYS[fault] ?? fault) : '';
}

/**
 * The faults in the form's order: the message above the form (`.form-message`, with
 * `tabindex="-1"`) and the controls of invalid fields (Material marks a required empty one only
 * on its field, not with `aria-invalid`).
 */
const FAULTS = '.form-message, .mat-form-field-invalid :is(input, textarea, mat-select)';

/**
 * The screen's handling of its forms' faults, where the screen is made (in its injection context):
 * each way of showing them ends with the focus on the first.
 */
export function formFaults() {
  const focusOnceDrawn = hostFocus();
  const focus = () => focusOnceDrawn(FAULTS);
  return {
    /** Shows the fault of every field of a form that may not be sent yet. */
    show(form: AbstractControl): void {
      form.markAllAsTouched();
      focus();
    },
    /** Shows a refusal on the form (see `showRefusal`); returns what to show above it. */
    refused(form: FormGroup, refusal: ConsoleRefusalRecord): string | undefined {
      const above = showRefusal(form, refusal);
      focus();
      return above;
    },
    /** For a fault the screen shows itself, in its message above the form. */
    focus,
  };
}
