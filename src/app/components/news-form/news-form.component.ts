import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { FieldForm, FieldRule } from '../../core/forms/field-form';
import { TextFieldComponent } from '../text-field/text-field.component';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { successText } from '../../core/http/success-records';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { PopupService } from '../../core/popup/popup.service';
import { NewsRecord } from '../../data/news/news-records';
import { NewsStore } from '../../data/news/news.store';
import {
  NEWS_FORM_FIELDS,
  TICK,
  VALUES_AFTER_SEND,
  errorText,
  placeholderText,
} from './news-form-fields';

/** The short form of a news item, with the inputs the server defines and a consent tick. */
@Component({
  selector: 'app-news-form',
  imports: [TextFieldComponent, IonCheckbox, IonButton, TranslatePipe, ServerHtmlDirective],
  templateUrl: './news-form.component.html',
  styleUrl: './news-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsFormComponent {
  readonly news = input.required<NewsRecord>();

  private readonly newsStore = inject(NewsStore);
  private readonly navigation = inject(NavigationService);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);

  /** The item's form definition, or null: then nothing is shown. */
  readonly definition = computed(() => this.news().form);
  /** The inputs whose entry exists and is active, in screen order. */
  protected readonly fields = computed(() => {
    const entries = this.definition()?.fields ?? {};
    return NEWS_FORM_FIELDS.filter((field) => entries[field.id]?.active);
  });
  private readonly rules = computed(() => {
    const entries = this.definition()?.fields ?? {};
    const rules: Record<string, FieldRule> = { [TICK]: { required: true } };
    for (const field of this.fields()) {
      rules[field.id] = {
        required: Boolean(entries[field.id]?.required),
        email: field.input === 'email',
      };
    }
    return rules;
  });
  /** The values typed, by field id, and the tick under `gdpr`. */
  readonly form = new FieldForm(() => this.rules());
  protected readonly TICK = TICK;

  protected fieldLabel(fieldId: string, defaultKey: string): string {
    return placeholderText(this.definition()?.fields ?? {}, fieldId, defaultKey, this.text);
  }

  protected fieldError(fieldId: string, errorKey: string): string {
    return errorText(this.definition()?.fields ?? {}, fieldId, errorKey, this.text);
  }

  /**
   * Sends what was typed, the consent and the item's id. A send the server accepts leaves empty
   * inputs with no error line; any other outcome keeps the values.
   */
  async send(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.form.check()) {
      return;
    }
    const result = await this.newsStore.sendForm({
      ...this.form.values(),
      [TICK]: true,
      news_id: this.news().id,
    });
    if (result.status !== 'ok' || !result.value.success) {
      return;
    }
    const thanks = successText(result.value);
    if (thanks) {
      void this.popup.showAlert(null, thanks);
    }
    this.form.reset(VALUES_AFTER_SEND);
  }

  /** The error line of the tick, which describes it while shown. */
  protected tickErrorId(): string {
    return `news-${this.news().id}-${TICK}-error`;
  }

  /** The privacy pages to read, whose first back button returns to this item. It sends nothing. */
  openPrivacy(): Promise<boolean> {
    return this.navigation.openPage(STATES.gdpr, {
      page_index: 0,
      get: 1,
      prev_page: `hirek/${this.news().id}`,
    });
  }

  private readonly text = (key: string, params?: Record<string, string>): string =>
    this.translate.instant(key, params) as string;
}
