import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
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
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatTableModule } from '@angular/material/table';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import type {
  ConsoleNewsRecord,
  NewsBody,
  NewsFormFieldRecord,
  NewsListReply,
  PictureReply,
  PreviewReply,
} from '@console-wire';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CentreStore } from '../../core/centre.store';
import { ConsoleApi } from '../../core/console-api.service';
import { fieldError, formFaults } from '../../core/form-errors';
import { hostFocus } from '../../core/host-focus';
import { LanguageService } from '../../core/language.service';
import { SessionStore } from '../../core/session.store';
import { WithdrawDialogComponent } from './withdraw-dialog.component';

type FieldId = NewsFormFieldRecord['field'];

/** The inputs a news form can offer, in the app's order. */
const FIELDS: readonly FieldId[] = [
  'donor_number',
  'surname',
  'firstname',
  'phone',
  'email',
  'message',
];

const today = () => {
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

@Component({
  selector: 'app-news-page',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    MatTableModule,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
})
export class NewsPage {
  private readonly api = inject(ConsoleApi);
  private readonly formFaults = formFaults();
  private readonly focus = hostFocus();
  private readonly language = inject(LanguageService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly dialog = inject(MatDialog);
  private readonly builder = inject(NonNullableFormBuilder);
  protected readonly centres = inject(CentreStore);
  protected readonly admin = inject(SessionStore).admin;
  protected readonly translate = inject(TranslateService);
  protected readonly fieldError = fieldError;
  protected readonly fieldIds = FIELDS;

  protected readonly form = this.builder.group({
    title: ['', Validators.required],
    introtext: [''],
    content: [''],
    image_url: [''],
    publish: [today(), Validators.required],
    expiration: [''],
    withForm: [false],
    form: this.builder.group({
      show_button: [true],
      button_title: [''],
      show_title: [false],
      title: [''],
      description: [''],
      fields: this.builder.array(
        FIELDS.map((field) =>
          this.builder.group({ field: [field], active: [false], required: [false], title: [''] }),
        ),
      ),
    }),
    withQuestionnaire: [false],
    questionnaire: this.builder.group({
      id: ['', Validators.required],
      popup_label: ['', Validators.required],
      name: [''],
      button_label: [''],
    }),
  });
  private readonly formDirective = viewChild(FormGroupDirective);
  private readonly previewContent = viewChild<ElementRef<HTMLElement>>('previewContent');

  /** Whose items the screen shows and writes: the toolbar's centre or, for admins, the network's. */
  private readonly scope = signal<'centre' | 'network'>('centre');
  protected readonly network = computed(() => this.admin() && this.scope() === 'network');
  protected readonly news = signal<readonly ConsoleNewsRecord[] | undefined>(undefined);
  protected readonly columns = ['title', 'publish', 'expiration', 'state', 'actions'];
  /** The item in the editor: undefined while none is open, null for a new one. */
  protected readonly editing = signal<ConsoleNewsRecord | null | undefined>(undefined);
  protected readonly sending = signal(false);
  protected readonly message = signal<string | undefined>(undefined);
  protected readonly notice = signal<string | undefined>(undefined);
  protected readonly preview = signal<SafeHtml | undefined>(undefined);

  constructor() {
    this.form.controls.form.disable();
    this.form.controls.questionnaire.disable();
    this.form.controls.withForm.valueChanges.subscribe((on) =>
      on ? this.form.controls.form.enable() : this.form.controls.form.disable(),
    );
    this.form.controls.withQuestionnaire.valueChanges.subscribe((on) =>
      on ? this.form.controls.questionnaire.enable() : this.form.controls.questionnaire.disable(),
    );
    // A link in the preview leads nowhere: the console stays where it is.
    effect(() =>
      this.previewContent()?.nativeElement.addEventListener('click', (event) => {
        if ((event.target as Element | null)?.closest('a')) event.preventDefault();
      }),
    );
    effect(() => {
      const code = this.centres.code();
      const network = this.network();
      this.editing.set(undefined);
      this.news.set(undefined);
      if (network) void this.loadNetwork();
      else if (code !== undefined) void this.load(code);
    });
  }

  protected choose(scope: string): void {
    this.notice.set(undefined);
    this.scope.set(scope === 'network' ? 'network' : 'centre');
  }

  protected day(text: string): string {
    const [year, month, date] = text.split('-').map(Number);
    return new Intl.DateTimeFormat(this.language.current(), { dateStyle: 'medium' }).format(
      new Date(year ?? 0, (month ?? 1) - 1, date ?? 1),
    );
  }

  private async load(centre: number): Promise<void> {
    const result = await this.api.get<NewsListReply>(`news?centre=${centre}`);
    if (result.kind === 'ok' && !this.network() && this.centres.code() === centre) {
      this.news.set(result.value.news);
    }
  }

  private async loadNetwork(): Promise<void> {
    const result = await this.api.get<NewsListReply>('news/network');
    if (result.kind === 'ok' && this.network()) this.news.set(result.value.news);
  }

  protected open(item: ConsoleNewsRecord | null): void {
    this.message.set(undefined);
    this.notice.set(undefined);
    this.preview.set(undefined);
    this.formDirective()?.resetForm();
    const form = item?.form;
    const offer = item?.questionnaire;
    this.form.reset({
      title: item?.title ?? '',
      introtext: item?.introtext ?? '',
      content: item?.content ?? '',
      image_url: item?.image_url ?? '',
      publish: item?.publish ?? today(),
      expiration: item?.expiration ?? '',
      withForm: Boolean(form),
      form: {
        show_button: form?.show_button ?? true,
        button_title: form?.button_title ?? '',
        show_title: form?.show_title ?? false,
        title: form?.title ?? '',
        description: form?.description ?? '',
        fields: FIELDS.map((field) => {
          const setting = form?.fields.find((candidate) => candidate.field === field);
          return { field, active: false, required: false, title: '', ...setting };
        }),
      },
      withQuestionnaire: Boolean(offer),
      questionnaire: {
        id: offer ? String(offer.id) : '',
        popup_label: offer?.popup_label ?? '',
        name: offer?.name ?? '',
        button_label: offer?.button_label ?? '',
      },
    });
    this.editing.set(item);
    // The editor's heading takes the focus once it is drawn, so the keyboard starts there.
    this.focus('#editor-title');
  }

  protected close(): void {
    this.editing.set(undefined);
  }

  private body(): NewsBody {
    const value = this.form.getRawValue();
    return {
      title: value.title,
      introtext: value.introtext,
      content: value.content,
      image_url: value.image_url.trim(),
      publish: value.publish,
      expiration: value.expiration || null,
      form: value.withForm ? value.form : null,
      questionnaire: value.withQuestionnaire
        ? { ...value.questionnaire, id: Number(value.questionnaire.id) }
        : null,
    };
  }

  protected async save(): Promise<void> {
    this.message.set(undefined);
    this.notice.set(undefined);
    const centre = this.centres.code();
    const editing = this.editing();
    if (this.form.invalid || centre === undefined || editing === undefined) {
      this.formFaults.show(this.form);
      return;
    }
    this.sending.set(true);
    const result = editing
      ? await this.api.put<ConsoleNewsRecord>(`news/${editing.id}`, this.body())
      : await this.api.post<ConsoleNewsRecord>('news', {
          centre: this.network() ? null : centre,
          ...this.body(),
        });
    this.sending.set(false);
    if (result.kind === 'ok') {
      const saved = result.value;
      this.news.update((list) => sorted([saved, ...(list ?? []).filter((i) => i.id !== saved.id)]));
      this.editing.set(undefined);
      this.notice.set(this.translate.instant('news.saved'));
    } else if (result.kind === 'refused') {
      this.message.set(this.formFaults.refused(this.form, result.refusal));
    }
  }

  protected async showPreview(): Promise<void> {
    const centre = this.centres.code();
    if (centre === undefined) return;
    const result = await this.api.post<PreviewReply>('news/preview', {
      centre,
      content: this.form.controls.content.value,
    });
    if (result.kind === 'ok') {
      // The server cleaned it by the app's own rules: it is what donors will see.
      this.preview.set(this.sanitizer.bypassSecurityTrustHtml(result.value.content));
    }
  }

  protected async upload(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    const centre = this.centres.code();
    input.value = '';
    if (!file || centre === undefined) return;
    this.message.set(undefined);
    const result = await this.api.put<PictureReply>(`pictures?centre=${centre}`, file);
    if (result.kind === 'ok') {
      this.form.controls.image_url.setValue(result.value.url);
      this.notice.set(this.translate.instant('news.uploaded'));
    } else if (result.kind === 'refused') {
      this.message.set(
        result.refusal.errors?.map((e) => e.message).join(' ') || result.refusal.message,
      );
      this.formFaults.focus();
    }
  }

  protected insertPicture(): void {
    const url = this.form.controls.image_url.value.trim();
    if (!url) return;
    const content = this.form.controls.content;
    content.setValue(`${content.value}<p><img src="${url.replace(/"/g, '&quot;')}" alt=""></p>`);
  }

  protected async withdraw(item: ConsoleNewsRecord): Promise<void> {
    const dialog = this.dialog.open(WithdrawDialogComponent, { data: { title: item.title } });
    if ((await firstValueFrom(dialog.afterClosed())) !== true) return;
    const result = await this.api.post<ConsoleNewsRecord>(`news/${item.id}/withdraw`);
    if (result.kind === 'ok') {
      const withdrawn = result.value;
      this.news.update((list) => (list ?? []).map((i) => (i.id === withdrawn.id ? withdrawn : i)));
      this.notice.set(this.translate.instant('news.withdrawn', { title: withdrawn.title }));
    }
  }
}

function sorted(list: ConsoleNewsRecord[]): ConsoleNewsRecord[] {
  return list.sort((a, b) => b.publish.localeCompare(a.publish) || b.id - a.id);
}
