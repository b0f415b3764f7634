import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  FormGroupDirective,
  NonNullableFormBuilder,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatTableModule } from '@angular/material/table';
import type { MessagesReply, NewMessageBody, SentMessageRecord } from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CentreStore } from '../../core/centre.store';
import { ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults } from '../../core/form-errors';
import { LanguageService } from '../../core/language.service';

type Audience = 'one' | 'all';

@Component({
  selector: 'app-messages-page',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    MatTableModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage {
  private readonly api = inject(ConsoleApi);
  private readonly language = inject(LanguageService);
  protected readonly centres = inject(CentreStore);
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  private readonly formFaults = formFaults();

  protected readonly form = inject(NonNullableFormBuilder).group({
    audience: ['one' as Audience],
    donor_number: ['', Validators.required],
    title: ['', Validators.required],
    body: ['', Validators.required],
  });
  /** Its reset also forgets the submission, after which Material shows every empty field's fault. */
  private readonly formDirective = viewChild.required(FormGroupDirective);
  protected readonly sending = signal(false);
  protected readonly message = signal<string | undefined>(undefined);
  protected readonly sent = signal(false);
  protected readonly messages = signal<readonly SentMessageRecord[] | undefined>(undefined);
  protected readonly columns = ['created_at', 'title', 'to', 'read'];

  constructor() {
    this.form.controls.audience.valueChanges.subscribe((audience) => {
      const donor = this.form.controls.donor_number;
      if (audience === 'one') donor.enable();
      else donor.disable();
    });
    effect(() => {
      const code = this.centres.code();
      if (code !== undefined) void this.load(code);
    });
  }

  protected when(instant: string): string {
    return new Intl.DateTimeFormat(this.language.current(), {
      dateStyle: 'medium',
      timeStyle: 'short',
    }).format(new Date(instant));
  }

  private async load(centre: number): Promise<void> {
    const result = await this.api.get<MessagesReply>(`messages?centre=${centre}`);
    if (result.kind === 'ok' && this.centres.code() === centre) {
      this.messages.set(result.value.messages);
    }
  }

  protected async submit(): Promise<void> {
    this.message.set(undefined);
    this.sent.set(false);
    const centre = this.centres.code();
    if (this.form.invalid || centre === undefined) {
      this.formFaults.show(this.form);
      return;
    }
    const { audience, donor_number: donorNumber, title, body } = this.form.getRawValue();
    const request: NewMessageBody = {
      centre,
      title,
      body,
      ...(audience === 'one' && { donor_number: donorNumber }),
    };
    this.sending.set(true);
    const result = await this.api.post<SentMessageRecord>('messages', request);
    this.sending.set(false);
    if (result.kind === 'ok') {
      this.messages.update((list) => [result.value, ...(list ?? [])]);
      this.formDirective().resetForm({ audience });
      this.sent.set(true);
    } else if (result.kind === 'refused') {
      this.message.set(this.formFaults.refused(this.form, result.refusal));
    }
  }
}
