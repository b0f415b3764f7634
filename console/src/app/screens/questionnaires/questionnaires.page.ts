import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import type {
  AnswersReply,
  OfferReply,
  QuestionnaireList,
  QuestionnaireReply,
  QuestionnaireSummary,
} from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CentreStore } from '../../core/centre.store';
import { CONSOLE_API, ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults, showRefusal } from '../../core/form-errors';
import { hostFocus } from '../../core/host-focus';
import { SessionStore } from '../../core/session.store';
import { QuestionnairePreviewComponent } from './questionnaire-preview.component';

interface Fault {
  field: string;
  message: string;
}

/** The network's owner value in the owner choice, as a select cannot hold null. */
const NETWORK = 0;

@Component({
  selector: 'app-questionnaires-page',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    MatTabsModule,
    NgTemplateOutlet,
    QuestionnairePreviewComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './questionnaires.page.html',
  styleUrl: './questionnaires.page.scss',
})
export class QuestionnairesPage {
  private readonly api = inject(ConsoleApi);
  private readonly focus = hostFocus();
  protected readonly centres = inject(CentreStore);
  protected readonly session = inject(SessionStore);
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  private readonly formFaults = formFaults();
  protected readonly NETWORK = NETWORK;

  protected readonly list = signal<readonly QuestionnaireSummary[] | undefined>(undefined);
  /** The open questionnaire; `null` while a new one is written. */
  protected readonly open = signal<QuestionnaireReply | null | undefined>(undefined);
  protected readonly answers = signal<AnswersReply | undefined>(undefined);
  protected readonly faults = signal<readonly Fault[]>([]);
  protected readonly message = signal<string | undefined>(undefined);
  protected readonly saved = signal<string | undefined>(undefined);
  protected readonly offered = signal<string | undefined>(undefined);
  protected readonly offerMessage = signal<string | undefined>(undefined);
  protected readonly sending = signal(false);
  protected readonly listColumns = ['name', 'owner', 'submissions'];

  protected readonly editable = computed(() => {
    const open = this.open();
    if (open === undefined) return false;
    return open === null || open.centre_code !== null || this.session.admin();
  });
  protected readonly answerColumns = computed(() => [
    'donor',
    'submitted',
    ...(this.answers()?.columns.map((column) => `q${column.question_id}`) ?? []),
  ]);
  protected readonly csvAddress = computed(() => {
    const open = this.open();
    return open
      ? `${CONSOLE_API}questionnaires/${open.id}/answers.csv?centre=${this.centres.code()}`
      : '';
  });

  protected readonly editor = inject(NonNullableFormBuilder).group({
    owner: [NETWORK],
    definition: ['', Validators.required],
  });
  protected readonly offerForm = inject(NonNullableFormBuilder).group({
    name: ['', Validators.required],
    button_label: ['', Validators.required],
  });

  constructor() {
    effect(() => {
      const centre = this.centres.code();
      if (centre !== undefined) void this.loadList(centre);
    });
  }

  private async loadList(centre: number): Promise<void> {
    this.open.set(undefined);
    const result = await this.api.get<QuestionnaireList>(`questionnaires?centre=${centre}`);
    if (result.kind === 'ok') this.list.set(result.value.questionnaires);
  }

  protected async show(id: number): Promise<void> {
    const result = await this.api.get<QuestionnaireReply>(`questionnaires/${id}`);
    if (result.kind !== 'ok') return;
    this.opened(result.value);
    const { form_data: form } = result.value.definition;
    this.offerForm.reset({ name: form.name, button_label: form.start_button_label });
    this.offered.set(undefined);
    this.offerMessage.set(undefined);
    this.answers.set(undefined);
    this.focusTitle();
  }

  protected startNew(): void {
    this.open.set(null);
    this.resetEditorMessages();
    this.editor.reset({ owner: this.centres.code() ?? NETWORK, definition: '' });
    this.focusTitle();
  }

  protected async backToList(): Promise<void> {
    const centre = this.centres.code();
    if (centre !== undefined) await this.loadList(centre);
    this.focusTitle('h1');
  }

  private opened(questionnaire: QuestionnaireReply): void {
    this.open.set(questionnaire);
    this.resetEditorMessages();
    this.editor.reset({
      owner: questionnaire.centre_code ?? NETWORK,
      definition: JSON.stringify(questionnaire.definition, null, 2),
    });
  }

  private resetEditorMessages(): void {
    this.faults.set([]);
    this.message.set(undefined);
    this.saved.set(undefined);
  }

  protected async upload(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    if (!file) return;
    this.editor.controls.definition.setValue(await file.text());
    this.editor.controls.definition.markAsDirty();
    input.value = '';
  }

  protected async save(): Promise<void> {
    this.resetEditorMessages();
    if (this.editor.invalid) {
      this.formFaults.show(this.editor);
      return;
    }
    let definition: unknown;
    try {
      definition = JSON.parse(this.editor.controls.definition.value);
    } catch (error) {
      const reason = error instanceof Error ? error.message : '';
      this.message.set(this.translate.instant('questionnaires.definition.notJson', { reason }));
      this.formFaults.focus();
      return;
    }
    const open = this.open();
    this.sending.set(true);
    const owner = this.editor.controls.owner.value;
    const result = open
      ? await this.api.put<QuestionnaireReply>(`questionnaires/${open.id}`, { definition })
      : await this.api.post<QuestionnaireReply>('questionnaires', {
          centre_code: owner === NETWORK ? null : owner,
          definition,
        });
    this.sending.set(false);
    if (result.kind === 'ok') {
      this.opened(result.value);
      this.saved.set(this.translate.instant('questionnaires.definition.saved'));
      return;
    }
    if (result.kind === 'refused') {
      const { errors } = result.refusal;
      // A definition's faults name members inside the JSON: they are listed, each with its path.
      const inside = (errors ?? []).filter((fault) => fault.field.startsWith('definition.'));
      this.faults.set(inside);
      this.message.set(
        inside.length
          ? this.translate.instant('questionnaires.definition.faults')
          : showRefusal(this.editor, result.refusal),
      );
      this.formFaults.focus();
    }
  }

  protected async offer(): Promise<void> {
    this.offered.set(undefined);
    this.offerMessage.set(undefined);
    const open = this.open();
    const centre = this.centres.code();
    if (!open || centre === undefined) return;
    if (this.offerForm.invalid) {
      this.formFaults.show(this.offerForm);
      return;
    }
    this.sending.set(true);
    const result = await this.api.post<OfferReply>(`questionnaires/${open.id}/offers`, {
      centre,
      ...this.offerForm.getRawValue(),
    });
    this.sending.set(false);
    if (result.kind === 'ok') {
      this.offered.set(
        this.translate.instant('questionnaires.offer.sent', { count: result.value.offered }),
      );
    } else if (result.kind === 'refused') {
      this.offerMessage.set(this.formFaults.refused(this.offerForm, result.refusal));
    }
  }

  protected async tabChanged(index: number): Promise<void> {
    const open = this.open();
    const centre = this.centres.code();
    // The answers are read when their tab opens, so that they are fresh.
    if (index !== 3 || !open || centre === undefined) return;
    const result = await this.api.get<AnswersReply>(
      `questionnaires/${open.id}/answers?centre=${centre}`,
    );
    if (result.kind === 'ok') this.answers.set(result.value);
  }

  protected submittedAt(iso: string): string {
    return new Date(iso).toLocaleString(this.translate.getCurrentLang() ?? undefined);
  }

  /** The list's screen title, or the open questionnaire's. */
  private focusTitle(selector: 'h1' | 'h2' = 'h2'): void {
    this.focus(selector);
  }
}
