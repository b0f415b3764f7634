import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import type { QuestionnaireDefinitionRecord } from '@console-wire';
import { TranslatePipe } from '@ngx-translate/core';

type Question = QuestionnaireDefinitionRecord['pages'][number]['questions'][number];

/** The app shows no markup as markup here: the preview reads the words only. */
function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent?.trim() ?? '';
}

/** A questionnaire page by page as the app shows it, read-only: each question with its kind. */
@Component({
  selector: 'app-questionnaire-preview',
  imports: [MatButtonModule, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .page-heading {
      font: var(--mat-sys-title-medium);
    }
    .question {
      border: 1px solid var(--mat-sys-outline-variant);
      border-radius: 8px;
      padding: 12px 16px;
      margin: 0 0 12px;
    }
    .question h4 {
      margin: 0 0 4px;
      font: var(--mat-sys-title-small);
    }
    .kind {
      color: var(--mat-sys-on-surface-variant);
      margin: 0;
    }
    .nested {
      margin: 12px 0 0 16px;
    }
    .pager {
      display: flex;
      gap: 8px;
      align-items: center;
    }
  `,
  template: `
    @let def = definition();
    <h3>{{ text(def.form_data.name) }}</h3>
    @if (def.form_data.description) {
      <p>{{ text(def.form_data.description) }}</p>
    }
    @if (page(); as current) {
      <section [attr.aria-labelledby]="'preview-page-' + current.id">
        <h3 class="page-heading" [id]="'preview-page-' + current.id">
          {{
            'questionnaires.preview.page'
              | translate: { number: index() + 1, count: def.pages.length }
          }}
          @if (current.type === 'get_personal_data_form') {
            – {{ 'questionnaires.preview.personalData' | translate }}
          }
        </h3>
        @for (question of current.questions; track question.id) {
          <ng-container
            *ngTemplateOutlet="questionView; context: { $implicit: question }"
          ></ng-container>
        } @empty {
          <p>{{ 'questionnaires.preview.empty' | translate }}</p>
        }
      </section>
    }
    <div class="pager">
      <button matButton="outlined" type="button" [disabled]="index() === 0" (click)="move(-1)">
        {{ 'questionnaires.preview.previous' | translate }}
      </button>
      <button
        matButton="outlined"
        type="button"
        [disabled]="index() >= def.pages.length - 1"
        (click)="move(1)"
      >
        {{ 'questionnaires.preview.next' | translate }}
      </button>
    </div>

    <ng-template #questionView let-question>
      <article class="question">
        <h4>{{ question.id }}. {{ text(question.question) }}</h4>
        <p class="kind">
          {{ 'questionnaires.preview.templates.' + kind(question) | translate }}
          @if (question.required) {
            · {{ 'questionnaires.preview.required' | translate }}
          }
        </p>
        @if (question.description) {
          <p>{{ text(question.description) }}</p>
        }
        @if (question.show) {
          <p class="kind">
            {{
              'questionnaires.preview.shownWhen'
                | translate
                  : {
                      id: question.show.if_question_id,
                      value: json(question.show.if_question_value),
                    }
            }}
          </p>
        }
        @if (question.options.length) {
          <ul [attr.aria-label]="'questionnaires.preview.options' | translate">
            @for (option of question.options; track option.id) {
              <li>{{ option.value }}</li>
            }
          </ul>
        }
        @if (question.questions?.length) {
          <div class="nested">
            @for (nested of question.questions; track nested.id) {
              <ng-container
                *ngTemplateOutlet="questionView; context: { $implicit: nested }"
              ></ng-container>
            }
          </div>
        }
      </article>
    </ng-template>
  `,
})
export class QuestionnairePreviewComponent {
  readonly definition = input.required<QuestionnaireDefinitionRecord>();
  /** Another questionnaire starts on its first page. */
  protected readonly index = linkedSignal({ source: this.definition, computation: () => 0 });
  protected readonly page = computed(() => this.definition().pages[this.index()]);
  protected readonly text = plainText;

  protected move(step: number): void {
    this.index.update((index) => index + step);
  }

  protected kind(question: Question): string {
    return question.template === 'radio_checkbox' ? question.type : question.template;
  }

  protected json(value: unknown): string {
    return JSON.stringify(value);
  }
}
