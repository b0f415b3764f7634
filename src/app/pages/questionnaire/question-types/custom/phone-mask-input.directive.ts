import { Directive, ElementRef, afterNextRender, inject, output } from '@angular/core';
import { PHONE_DIGITS, digitsOnly } from '../../questionnaire/personal-data-rules';
import { caretAfter, editPhone, maskPhone } from '../../questionnaire/phone-mask';

/**
 * Types into the phone mask: every edit of the text works on the digits alone, and the text is
 * written back masked with the caret after the edited digit. The digits are read from the text
 * itself, which keys typed faster than the screen redraws have already changed.
 */
@Directive({ selector: 'ion-input[appPhoneMask]' })
export class PhoneMaskInputDirective {
  readonly digitsChange = output<string>();

  constructor() {
    const host = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void host.getInputElement().then((native) => {
        native.addEventListener('beforeinput', (event) => this.edit(native, event));
        // Edits that cannot be intercepted (some keyboards' composition) are read back afterwards.
        native.addEventListener('input', () =>
          this.show(native, digitsOnly(native.value, PHONE_DIGITS), undefined),
        );
      });
    });
  }

  private edit(native: HTMLInputElement, event: InputEvent): void {
    if (!event.cancelable) {
      return;
    }
    event.preventDefault();
    const { digits, caret } = editPhone(
      digitsOnly(native.value, PHONE_DIGITS),
      { start: native.selectionStart ?? 0, end: native.selectionEnd ?? 0 },
      event.inputType,
      event.data ?? event.dataTransfer?.getData('text/plain') ?? null,
    );
    this.show(native, digits, caret);
  }

  private show(native: HTMLInputElement, digits: string, caret: number | undefined): void {
    native.value = maskPhone(digits);
    const position = caretAfter(caret ?? digits.length);
    native.setSelectionRange(position, position);
    this.digitsChange.emit(digits);
  }
}
