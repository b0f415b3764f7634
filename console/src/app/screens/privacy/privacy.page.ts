import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { PrivacyPageRecord, PrivacyReply } from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults } from '../../core/form-errors';
import { hostFocus } from '../../core/host-focus';
import { SessionStore } from '../../core/session.store';

@Component({
  selector: 'app-privacy-page',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './privacy.page.html',
  styleUrl: './privacy.page.scss',
})
export class PrivacyPage {
  private readonly api = inject(ConsoleApi);
  private readonly fb = inject(NonNullableFormBuilder);
  private readonly focus = hostFocus();
  protected readonly session = inject(SessionStore);
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  private readonly formFaults = formFaults();

  protected readonly version = signal<PrivacyReply['version'] | undefined>(undefined);
  protected readonly message = signal<string | undefined>(undefined);
  protected readonly done = signal<string | undefined>(undefined);
  protected readonly confirming = signal(false);
  protected readonly sending = signal(false);
  protected readonly form = this.fb.group({ pages: this.fb.array([this.pageGroup()]) });

  constructor() {
    if (this.session.admin()) void this.load();
  }

  private pageGroup(page: PrivacyPageRecord = { title: '', content: '' }) {
    return this.fb.group({
      title: [page.title, Validators.required],
      content: [page.content],
    });
  }

  private async load(): Promise<void> {
    const result = await this.api.get<PrivacyReply>('privacy');
    if (result.kind === 'ok') this.show(result.value);
  }

  private show(reply: PrivacyReply): void {
    this.version.set(reply.version);
    this.form.controls.pages.clear();
    for (const page of reply.pages) this.form.controls.pages.push(this.pageGroup(page));
    this.form.markAsPristine();
  }

  protected addPage(): void {
    this.form.controls.pages.push(this.pageGroup());
    this.form.markAsDirty();
    const last = this.form.controls.pages.length - 1;
    this.focus(`#privacy-title-${last}`);
  }

  protected removePage(index: number): void {
    this.form.controls.pages.removeAt(index);
    this.form.markAsDirty();
    this.focus('.add-page');
  }

  protected async save(): Promise<void> {
    this.message.set(undefined);
    this.done.set(undefined);
    if (this.form.invalid) {
      this.formFaults.show(this.form);
      return;
    }
    this.sending.set(true);
    const result = await this.api.put<PrivacyReply>('privacy/pages', this.form.getRawValue());
    this.sending.set(false);
    if (result.kind === 'ok') {
      this.show(result.value);
      this.done.set(this.translate.instant('privacy.saved'));
    } else if (result.kind === 'refused') {
      this.message.set(this.formFaults.refused(this.form, result.refusal));
    }
  }

  /** The question replaces its button: the focus moves to the answer, and back on cancel. */
  protected askToPublish(asking: boolean): void {
    this.confirming.set(asking);
    const target = asking ? '.confirm-publish' : '.publish-button';
    this.focus(target);
  }

  protected async publish(): Promise<void> {
    this.confirming.set(false);
    this.message.set(undefined);
    this.sending.set(true);
    const result = await this.api.post<PrivacyReply>('privacy/versions');
    this.sending.set(false);
    if (result.kind === 'ok') {
      this.show(result.value);
      this.done.set(this.translate.instant('privacy.published'));
    } else if (result.kind === 'refused') {
      this.message.set(result.refusal.message);
    }
  }

  protected publishedAt(iso: string): string {
    return new Date(iso).toLocaleString(this.translate.getCurrentLang() ?? undefined);
  }
}
