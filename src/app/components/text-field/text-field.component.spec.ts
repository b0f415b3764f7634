/*
 * Tests the text field through a host that binds two of them to one FieldForm: a required e-mail
 * input and a text area whose rule strips characters. The helpers of render() imitate Ionic's
 * events, wait for the redraw and read back the error line, the invalid mark and the native
 * input's attributes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FieldForm } from '../../core/forms/field-form';
import { FieldErrorText, TextFieldComponent } from './text-field.component';

type Field = 'email' | 'zip';

@Component({
  imports: [TextFieldComponent],
  template: `
    <app-text-field [form]="form" field="email" label="E-Mail" type="email" [error]="error()" />
    <app-text-field [form]="form" field="zip" ariaLabel="PLZ" [multiline]="true" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly error = signal<FieldErrorText>('Keine Adresse');
  /**
   * The two rules bring out different paths: `email` can have a fault, while `zip` has none here
   * but may keep less than was typed, such as 1011 from 1011a.
   */
  readonly form = new FieldForm<Field>(() => ({
    email: { required: true, email: true },
    zip: { keep: (text) => text.replace(/\D/g, '') },
  }));
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector<HTMLIonInputElement>('ion-input')!;
  const settle = () => fixture.whenStable();
  return {
    host: fixture.componentInstance,
    element,
    input,
    settle,
    // The control gets the text before the event, as with real typing. Without that, a test could
    // not tell whether the component had put a stripped text back.
    type: async (control: HTMLIonInputElement | HTMLIonTextareaElement, value: string) => {
      control.value = value;
      control.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    },
    leave: async () => {
      input.dispatchEvent(new CustomEvent('ionBlur'));
      await settle();
    },
    line: () => element.querySelector('.field-error'),
    // Finds the first field, the e-mail one; the mark sits on the wrapper, not on Ionic's input.
    marked: () => element.querySelector('app-text-field')!.classList.contains('invalid'),
    native: () => input.getInputElement(),
  };
}

describe('TextFieldComponent', () => {
  it("labels Ionic's input and takes what is typed into the form", async () => {
    const field = await render();
    await field.type(field.input, 'anna@example.org');
    expect([field.input.label, field.input.type, field.host.form.values()]).toEqual([
      'E-Mail',
      'email',
      { email: 'anna@example.org' },
    ]);
  });

  it('shows the error line only while the field is touched and invalid', async () => {
    const field = await render();
    await field.type(field.input, 'anna@');
    // An invalid address alone shows nothing: the field has to be left once before its fault
    // appears.
    expect([field.line(), field.marked()]).toEqual([null, false]);
    await field.leave();
    expect([field.line()?.textContent?.trim(), field.line()?.getAttribute('role')]).toEqual([
      'Keine Adresse',
      'alert',
    ]);
    expect(field.marked()).toBe(true);
    // No second leave is needed, because the line and the mark follow the form's value once the
    // field is touched.
    await field.type(field.input, 'anna@example.org');
    expect([field.line(), field.marked()]).toEqual([null, false]);
  });

  it('describes the input by its error line and marks it invalid while the line shows', async () => {
    const field = await render();
    const native = await field.native();
    expect([native.getAttribute('aria-describedby'), native.hasAttribute('aria-invalid')]).toEqual([
      null,
      false,
    ]);
    await field.leave();
    // Polled, since the attribute may reach the native input only after the fixture is stable.
    await vi.waitFor(() => expect(native.getAttribute('aria-invalid')).toBe('true'));
    // Compared with the line's own id, because the number in it comes from a counter that runs on
    // across the fields of all tests.
    expect(native.getAttribute('aria-describedby')).toBe(field.line()!.id);
    await field.type(field.input, 'anna@example.org');
    await vi.waitFor(() => expect(native.hasAttribute('aria-invalid')).toBe(false));
    expect(native.hasAttribute('aria-describedby')).toBe(false);
  });

  it('shows the text of the fault at hand, and no line for a fault without one', async () => {
    const field = await render();
    field.host.error.set({ email: 'Keine Adresse' });
    await field.leave();
    // The empty required field has a fault other than `email`, for which the record has no text.
    // The line is left out, yet the field stays marked.
    expect([field.line(), field.marked()]).toEqual([null, true]);
    await field.type(field.input, 'anna@');
    expect(field.line()?.textContent?.trim()).toBe('Keine Adresse');
  });

  it('draws a text area named by its aria label, and shows the text that the form kept', async () => {
    const field = await render();
    const area = field.element.querySelector<HTMLIonTextareaElement>('ion-textarea')!;
    await field.type(area, '1011');
    // The form already holds 1011, so keeping 1011 again changes nothing that a binding would
    // redraw. The component has to write the kept text into the control itself, or the area would
    // go on showing 1011a.
    await field.type(area, '1011a');
    const native = await area.getInputElement();
    expect([native.getAttribute('aria-label'), area.value]).toEqual(['PLZ', '1011']);
    expect(field.host.form.text('zip')).toBe('1011');
  });
});
