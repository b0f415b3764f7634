import { ComponentFixture } from '@angular/core/testing';

/** Fills and sends a rendered form the way a user would, and reads back what it shows. */
export function formProbe(fixture: ComponentFixture<unknown>) {
  const element = fixture.nativeElement as HTMLElement;
  const fields = () => [
    ...element.querySelectorAll<HTMLIonInputElement>('ion-input, ion-textarea'),
  ];
  return {
    element,
    settle: () => fixture.whenStable(),
    /** The text fields' labels, top to bottom. */
    labels: () => fields().map((field) => field.label),
    /** The text fields' values, top to bottom. */
    values: () => fields().map((field) => field.value),
    type: (label: string, value: string) => {
      fields()
        .find((field) => field.label === label)!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    },
    send: async () => {
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await fixture.whenStable();
    },
    errors: () =>
      [...element.querySelectorAll('.field-error')].map((line) => line.textContent?.trim()),
  };
}
