import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import type { AuditRecord, AuditReply } from '@console-wire';
import { TranslatePipe } from '@ngx-translate/core';
import { ConsoleApi } from '../../core/console-api.service';
import { LanguageService } from '../../core/language.service';
import { SessionStore } from '../../core/session.store';
import { changedFields, type ChangedField } from './audit-diff';

const PAGE = 50;

interface ShownEntry extends AuditRecord {
  changes: ChangedField[];
}

@Component({
  selector: 'app-audit-page',
  imports: [MatButtonModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './audit.page.html',
  styleUrl: './audit.page.scss',
})
export class AuditPage {
  private readonly api = inject(ConsoleApi);
  private readonly language = inject(LanguageService);
  private readonly session = inject(SessionStore);

  protected readonly entries = signal<readonly ShownEntry[]>([]);
  protected readonly more = signal(false);
  protected readonly loaded = signal(false);
  protected readonly loading = signal(false);
  private readonly centreNames = computed(
    () =>
      new Map((this.session.staff()?.centres ?? []).map((centre) => [centre.code, centre.name])),
  );

  constructor() {
    void this.load();
  }

  /** The next page below the oldest entry shown, added beneath. */
  protected async load(): Promise<void> {
    const oldest = this.entries().at(-1);
    const query = new URLSearchParams({ limit: String(PAGE + 1) });
    if (oldest) query.set('before', String(oldest.id));
    this.loading.set(true);
    const result = await this.api.get<AuditReply>(`audit?${query}`);
    this.loading.set(false);
    if (result.kind !== 'ok') return;
    const page = result.value.entries.slice(0, PAGE).map((entry) => ({
      ...entry,
      changes: changedFields(entry.before, entry.after),
    }));
    this.entries.update((shown) => [...shown, ...page]);
    this.more.set(result.value.entries.length > PAGE);
    this.loaded.set(true);
  }

  protected centre(code: number | null): string {
    return code === null ? '' : (this.centreNames().get(code) ?? String(code));
  }

  protected dateTime(text: string): string {
    return new Intl.DateTimeFormat(this.language.current(), {
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(new Date(text));
  }
}
