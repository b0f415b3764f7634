import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import type { DonorRecord, DonorReply } from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults, showRefusal } from '../../core/form-errors';
import { LanguageService } from '../../core/language.service';

/** The app's reminder codes and the text keys of their times before a reservation. */
const REMINDERS: Record<number, string> = {
  1: 'donors.reminder30Minutes',
  2: 'donors.reminder1Hour',
  4: 'donors.reminder1Day',
};

@Component({
  selector: 'app-donors-page',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatTableModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './donors.page.html',
  styleUrl: './donors.page.scss',
})
export class DonorsPage {
  private readonly api = inject(ConsoleApi);
  private readonly language = inject(LanguageService);
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  private readonly formFaults = formFaults();

  protected readonly form = inject(NonNullableFormBuilder).group({
    number: ['', [Validators.required, Validators.pattern(/^\s*\d{1,16}\s*$/)]],
  });
  protected readonly donor = signal<DonorRecord | undefined>(undefined);
  protected readonly searching = signal(false);
  protected readonly lifting = signal(false);
  /** A refusal that names no field, such as a number none of the staff member's donors has. */
  protected readonly message = signal<string | undefined>(undefined);
  /** Said once a lockout is lifted, in a live region. */
  protected readonly lifted = signal(false);

  protected readonly reminders = computed(() =>
    (this.donor()?.reminders ?? []).map((code) => REMINDERS[code] ?? String(code)),
  );
  protected readonly reservationColumns = ['start', 'exam'];
  protected readonly failureColumns = ['device', 'failures', 'last', 'until'];

  protected async search(): Promise<void> {
    this.message.set(undefined);
    this.lifted.set(false);
    if (this.form.invalid) {
      this.formFaults.show(this.form);
      return;
    }
    const number = this.form.controls.number.value.trim();
    this.searching.set(true);
    const result = await this.api.get<DonorReply>(`donors/${encodeURIComponent(number)}`);
    this.searching.set(false);
    if (result.kind === 'ok') {
      this.donor.set(result.value.donor);
      return;
    }
    this.donor.set(undefined);
    if (result.kind === 'refused') {
      this.message.set(
        result.status === 404
          ? this.translate.instant('donors.notFound', { number })
          : showRefusal(this.form, result.refusal),
      );
      this.formFaults.focus();
    }
  }

  protected async liftLockout(donor: DonorRecord): Promise<void> {
    this.lifting.set(true);
    const result = await this.api.delete<DonorReply>(
      `donors/${encodeURIComponent(donor.donor_number)}/sign-in-failures`,
    );
    this.lifting.set(false);
    if (result.kind === 'ok') {
      this.donor.set(result.value.donor);
      this.lifted.set(true);
    } else if (result.kind === 'refused') {
      this.message.set(result.refusal.message);
      this.formFaults.focus();
    }
  }

  /** A local start of a slot, or an instant of the server, in the console's language. */
  protected dateTime(text: string): string {
    return new Intl.DateTimeFormat(this.language.current(), {
      dateStyle: 'medium',
      timeStyle: 'short',
    }).format(new Date(text));
  }
}
