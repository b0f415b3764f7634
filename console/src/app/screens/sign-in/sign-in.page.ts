import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import type { SessionReply } from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { returnAddress } from '../../core/access-guards';
import { ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults, showRefusal } from '../../core/form-errors';
import { SessionStore } from '../../core/session.store';

@Component({
  selector: 'app-sign-in-page',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sign-in.page.html',
})
export class SignInPage {
  private readonly api = inject(ConsoleApi);
  private readonly session = inject(SessionStore);
  private readonly router = inject(Router);
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  private readonly formFaults = formFaults();

  /** The address to return to once signed in, from the query. */
  readonly next = input<string>();
  protected readonly form = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });
  protected readonly sending = signal(false);
  /** A refusal that names no field: wrong credentials, too many tries. */
  protected readonly message = signal<string | undefined>(undefined);

  constructor() {
    // Whoever sees this screen is signed out, whether they came by the 401 or by the address.
    this.session.forget();
  }

  protected async submit(): Promise<void> {
    this.message.set(undefined);
    if (this.form.invalid) {
      this.formFaults.show(this.form);
      return;
    }
    this.sending.set(true);
    const result = await this.api.post<SessionReply>('session', this.form.getRawValue(), {
      signedOutIsRefusal: true,
    });
    this.sending.set(false);
    if (result.kind === 'ok') {
      this.session.signedIn(result.value.staff);
      await this.router.navigateByUrl(returnAddress(this.next()));
      return;
    }
    if (result.kind === 'refused') {
      this.message.set(
        result.refusal.code === 'wrong_credentials'
          ? this.translate.instant('signIn.wrongCredentials')
          : showRefusal(this.form, result.refusal),
      );
      this.formFaults.focus();
    }
  }
}
