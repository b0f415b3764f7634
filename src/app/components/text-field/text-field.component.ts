import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldForm } from '../../core/forms/field-form';
import { InvalidMarkDirective } from '../invalid-mark/invalid-mark.directive';

/** The error line's text: one for any fault, or one per fault key (a fault without one has none). */
export type FieldErrorText = string | Readonly<Record<string, string>>;

let nextId = 0;

/**
 * One text field of a FieldForm: Ionic's input (or text area) with its label, and the error line
 * under it while the field shows a fault, which then also describes the input and marks it invalid.
 */
@Component({
  selector: 'app-text-field',
  imports: [IonInput, IonTextarea, InvalidMarkDirective],
  templateUrl: './text-field.component.html',
  styleUrl: './text-field.component.scss',
  // The mark lives on the wrapper, since Ionic redraws its inputs' own classes.
  host: { class: 'form-field', '[class.invalid]': 'marked()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextFieldComponent<K extends string> {
  readonly form = input.required<FieldForm<K>>();
  readonly field = input.required<K>();
  readonly label = input<string>();
  readonly placeholder = input<string>();
  /** The name of a field without a visible label. */
  readonly ariaLabel = input<string>();
  readonly error = input<FieldErrorText>('');
  /** A text area for longer texts. */
  readonly multiline = input(false);
  readonly type = input<HTMLIonInputElement['type']>('text');
  readonly inputmode = input<HTMLIonInputElement['inputmode']>();
  readonly autocomplete = input<HTMLIonInputElement['autocomplete']>('off');
  readonly maxlength = input<number>();
  readonly required = input(false);
  readonly fill = input<HTMLIonInputElement['fill']>('outline');
  readonly labelPlacement = input<HTMLIonInputElement['labelPlacement']>('floating');
  /** After each edit, with the text that the form kept. */
  readonly edited = output<string>();
  /** The field was left. */
  readonly left = output();

  private readonly control = viewChild<
    unknown,
    ElementRef<HTMLIonInputElement | HTMLIonTextareaElement>
  >('control', { read: ElementRef });

  protected readonly errorId = `text-field-${nextId++}-error`;
  protected readonly marked = computed(() => this.form().showsError(this.field()));
  protected readonly errorLine = computed(() => {
    const fault = this.form().error(this.field());
    const error = this.error();
    if (fault === null) {
      return '';
    }
    return typeof error === 'string' ? error : (error[fault] ?? '');
  });
  /** The error line's id while there is a line. */
  protected readonly describedBy = computed(() => (this.errorLine() === '' ? null : this.errorId));

  protected take(text: string | null | undefined): void {
    const typed = text ?? '';
    this.form().set(this.field(), typed);
    const kept = this.form().text(this.field());
    const control = this.control()?.nativeElement;
    // The input holds what was typed, which the form's value may not have changed from.
    if (control && kept !== typed) {
      control.value = kept;
    }
    this.edited.emit(kept);
  }

  protected leave(): void {
    this.form().touch(this.field());
    this.left.emit();
  }
}
