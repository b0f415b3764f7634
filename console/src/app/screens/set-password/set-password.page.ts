import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import {
  AbstractControl,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults } from '../../core/form-errors';

/** The repetition's fault when it differs from the password it repeats. */
function sameAsPassword(repeat: AbstractControl): ValidationErrors | null {
  const password = repeat.parent?.get('password')?.value;
  return repeat.value && repeat.value !== password ? { mismatch: true } : null;
}

@Component({
  selector: 'app-set-password-page',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './set-password.page.html',
})
export class SetPasswordPage {
  private readonly api = inject(ConsoleApi);
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  private readonly formFaults = formFaults();

  /** The one-time token of the link in the invitation or reset mail. */
  readonly token = input<string>();
  protected readonly form = inject(NonNullableFormBuilder).group({
    password: ['', Validators.required],
    repeat: ['', [Validators.required, sameAsPassword]],
  });
  protected readonly sending = signal(false);
  protected readonly done = signal(false);
  /** A refusal of no field here: the link unknown, used or expired. */
  protected readonly message = signal<string | undefined>(undefined);

  constructor() {
    this.form.controls.password.valueChanges.subscribe(() =>
      this.form.controls.repeat.updateValueAndValidity(),
    );
  }

  protected async submit(): Promise<void> {
    this.message.set(undefined);
    if (this.form.invalid) {
      this.formFaults.show(this.form);
      return;
    }
    this.sending.set(true);
    const result = await this.api.post<void>('password', {
      token: this.token(),
      password: this.form.controls.password.value,
    });
    this.sending.set(false);
    if (result.kind === 'ok') {
      this.done.set(true);
    } else if (result.kind === 'refused') {
      this.message.set(this.formFaults.refused(this.form, result.refusal));
    }
  }
}
