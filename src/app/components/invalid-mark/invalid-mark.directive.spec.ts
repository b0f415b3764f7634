/*
 * Tests the directive on a real `ion-input` and `ion-textarea` that share the same two signals.
 * The test sets the signals on the host, waits for rendering, then reads the attributes from the
 * native elements inside the Ionic ones, because that is where the directive writes them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { InvalidMarkDirective } from './invalid-mark.directive';

@Component({
  imports: [IonInput, IonTextarea, InvalidMarkDirective],
  template: `
    <ion-input aria-label="Antwort" [appInvalidMark]="invalid()" [errorLine]="errorLine()" />
    <ion-textarea aria-label="Mehr" [appInvalidMark]="invalid()" [errorLine]="errorLine()" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly invalid = signal(false);
  readonly errorLine = signal<string | null>(null);
}

async function render() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const controls = [
    element.querySelector<HTMLIonInputElement>('ion-input')!,
    element.querySelector<HTMLIonTextareaElement>('ion-textarea')!,
  ];
  return {
    host: fixture.componentInstance,
    settle: () => fixture.whenStable(),
    /** What the native input and text area say of themselves. */
    states: async () =>
      Promise.all(
        controls.map(async (control) => {
          // Ionic hands out its native element through a promise, so the states can only be read
          // asynchronously.
          const native = await control.getInputElement();
          return [native.getAttribute('aria-invalid'), native.getAttribute('aria-describedby')];
        }),
      ),
  };
}

describe('InvalidMarkDirective', () => {
  it('marks the native fields invalid and links their error line, and takes both back', async () => {
    const field = await render();
    // Each row is the invalid flag, the error line's id, and the expected `aria-invalid` and
    // `aria-describedby`. The rows run in order on one fixture: the third must remove only the
    // link, the last the mark too.
    const cases: [boolean, string | null, (string | null)[]][] = [
      [false, null, [null, null]],
      [true, 'question_7_error', ['true', 'question_7_error']],
      [true, null, ['true', null]],
      [false, null, [null, null]],
    ];
    for (const [invalid, errorLine, expected] of cases) {
      field.host.invalid.set(invalid);
      field.host.errorLine.set(errorLine);
      await field.settle();
      // The directive writes in a `then` after its effect, which `whenStable` need not cover, so
      // the check is repeated until both controls match.
      await vi.waitFor(async () => expect(await field.states()).toEqual([expected, expected]));
    }
  });
});
