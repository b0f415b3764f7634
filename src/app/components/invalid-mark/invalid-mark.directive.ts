import { Directive, ElementRef, effect, inject, input } from '@angular/core';

function setAttribute(element: Element, name: string, value: string | null): void {
  if (value === null) {
    element.removeAttribute(name);
  } else {
    element.setAttribute(name, value);
  }
}

/**
 * Marks Ionic's input or text area invalid for assistive technology and links it to its error
 * line. Ionic copies aria attributes to its native input only once, when it loads; these change
 * with the answer, so they are set on the native input itself.
 */
@Directive({ selector: 'ion-input[appInvalidMark], ion-textarea[appInvalidMark]' })
export class InvalidMarkDirective {
  /** Whether the field shows a fault. */
  readonly appInvalidMark = input.required<boolean>();
  /** The id of the error line that says what is wrong, while there is one. */
  readonly errorLine = input<string | null>(null);

  private readonly host =
    inject<ElementRef<HTMLIonInputElement | HTMLIonTextareaElement>>(ElementRef);

  constructor() {
    effect(() => {
      this.appInvalidMark();
      this.errorLine();
      // Read again once the input is there: an earlier wait may end after a later one.
      void this.host.nativeElement.getInputElement().then((native) => this.describe(native));
    });
  }

  private describe(native: HTMLInputElement | HTMLTextAreaElement): void {
    setAttribute(native, 'aria-invalid', this.appInvalidMark() ? 'true' : null);
    setAttribute(native, 'aria-describedby', this.errorLine());
  }
}
