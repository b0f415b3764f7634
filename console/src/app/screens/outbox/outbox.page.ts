import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import type { DeliveryRecord, DeliveryReply, DeliveryStatus, OutboxReply } from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConsoleApi } from '../../core/console-api.service';
import { hostFocus } from '../../core/host-focus';
import { LanguageService } from '../../core/language.service';
import { SessionStore } from '../../core/session.store';

const PAGE = 25;
const STATUSES: readonly DeliveryStatus[] = ['pending', 'sending', 'sent', 'failed', 'skipped'];

@Component({
  selector: 'app-outbox-page',
  imports: [MatButtonModule, MatFormFieldModule, MatSelectModule, MatTableModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './outbox.page.html',
  styleUrl: './outbox.page.scss',
})
export class OutboxPage {
  private readonly api = inject(ConsoleApi);
  private readonly language = inject(LanguageService);
  private readonly focus = hostFocus();
  private readonly translate = inject(TranslateService);
  protected readonly session = inject(SessionStore);

  protected readonly statuses = STATUSES;
  protected readonly columns = ['created', 'recipient', 'subject', 'status', 'error', 'action'];
  /** The state shown, or undefined for all of them. */
  protected readonly status = signal<DeliveryStatus | undefined>(undefined);
  protected readonly offset = signal(0);
  protected readonly deliveries = signal<readonly DeliveryRecord[]>([]);
  protected readonly more = signal(false);
  protected readonly loaded = signal(false);
  /** Said in the live region once a retry is queued, or why it was refused. */
  protected readonly notice = signal<string | undefined>(undefined);
  protected readonly retrying = signal<string | undefined>(undefined);

  constructor() {
    void this.load();
  }

  protected filter(status: DeliveryStatus | undefined): void {
    this.status.set(status);
    this.offset.set(0);
    void this.load();
  }

  protected page(step: -1 | 1): void {
    this.offset.update((offset) => Math.max(0, offset + step * PAGE));
    void this.load();
  }

  protected pageNumber(): number {
    return this.offset() / PAGE + 1;
  }

  protected async retry(delivery: DeliveryRecord): Promise<void> {
    const key = `${delivery.channel}:${delivery.id}`;
    this.notice.set(undefined);
    this.retrying.set(key);
    const result = await this.api.post<DeliveryReply>(
      `outbox/${delivery.channel}/${delivery.id}/retry`,
    );
    this.retrying.set(undefined);
    if (result.kind === 'ok') {
      const retried = result.value.delivery;
      this.deliveries.update((rows) =>
        rows.map((row) =>
          row.channel === retried.channel && row.id === retried.id ? retried : row,
        ),
      );
      this.notice.set(this.translate.instant('outbox.retried', { subject: retried.subject }));
      // The button is gone with the failure; the focus stays in the table, on the row's status.
      this.focus(`[data-delivery="${key}"] .status-cell`);
    } else if (result.kind === 'refused') {
      this.notice.set(result.refusal.message);
      void this.load();
    }
  }

  protected dateTime(text: string): string {
    return new Intl.DateTimeFormat(this.language.current(), {
      dateStyle: 'short',
      timeStyle: 'short',
    }).format(new Date(text));
  }

  private async load(): Promise<void> {
    const query = new URLSearchParams({ offset: String(this.offset()), limit: String(PAGE) });
    const status = this.status();
    if (status) query.set('status', status);
    const result = await this.api.get<OutboxReply>(`outbox?${query}`);
    if (result.kind !== 'ok') return;
    this.deliveries.set(result.value.deliveries);
    this.more.set(result.value.more);
    this.loaded.set(true);
  }
}
