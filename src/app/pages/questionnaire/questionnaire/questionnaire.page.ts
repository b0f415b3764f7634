import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { RootStateService } from '../../../core/config/root-state.service';
import { ServerHtmlDirective } from '../../../core/html/server-html.directive';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ScreenEnter, ScreenLeave } from '../../../core/navigation/screen-lifecycle';
import { STATES } from '../../../core/navigation/state-names';
import { PopupService } from '../../../core/popup/popup.service';
import { FooterComponent } from '../../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../../shell/header-bar/header-bar.component';
import { ContentStore } from '../../../data/content/content.store';
import { PersonalDataFormComponent } from '../question-types/custom/personal-data-form.component';
import { QuestionViewComponent } from '../question-types/question-view.component';
import { CONSENTS } from './page-fields';
import { QuestionnaireFormService } from './questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { ConsentName, PERSONAL_DATA_PAGE } from '../../../data/questionnaire/questionnaire-types';
import { plainText } from './plain-text';

/** Room above a question scrolled to, so that its head is not under the header bar's edge. */
const SCROLL_OFFSET_PX = 16;
const SCROLL_MS = 300;

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * One page of the questionnaire; every page index is a screen of its own. A step forward checks
 * the page, a step back does not, and the last page sends every answer.
 */
@Component({
  selector: 'app-questionnaire-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonButton,
    IonToggle,
    TranslatePipe,
    ServerHtmlDirective,
    PersonalDataFormComponent,
    QuestionViewComponent,
  ],
  providers: [QuestionnaireFormService],
  templateUrl: './questionnaire.page.html',
  styleUrl: './questionnaire.page.scss',
  // The marks and rows of the question layouts are styled here, in one place.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnairePage implements ScreenEnter, ScreenLeave {
  protected readonly form = inject(QuestionnaireFormService);
  protected readonly questionnaireStore = inject(QuestionnaireStore);
  private readonly navigation = inject(NavigationService);
  private readonly popup = inject(PopupService);
  private readonly root = inject(RootStateService);
  private readonly contentStore = inject(ContentStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly scrollArea = viewChild(IonContent);

  readonly pageIndex = this.form.pageIndex;
  readonly currentPage = this.form.currentPage;
  readonly isFirstPage = this.form.isFirstPage;
  readonly isLastPage = this.form.isLastPage;
  readonly models = this.questionnaireStore.models;
  readonly formErrors = this.form.formErrors;
  readonly birthYears = this.form.birthYears;
  /** A page check or a send is under way; taps on the buttons wait for nothing and do nothing. */
  readonly busy = signal(false);

  protected readonly PERSONAL_DATA_PAGE = PERSONAL_DATA_PAGE;
  protected readonly formData = this.questionnaireStore.formData;
  protected readonly startLabel = computed(
    () => this.formData().start_button_label || 'START_BUTTON_LABEL',
  );
  protected readonly consents = computed(() =>
    CONSENTS.filter((name) => this.formData()[name]).map((name) => ({
      name,
      text: this.formData()[name] ?? '',
      label: plainText(this.formData()[name]),
    })),
  );

  screenEnter(): void {
    this.form.enter();
    this.questionnaireStore.prepareEntry();
    void this.scrollArea()?.scrollToTop(0);
    this.root.menuDragContent.set(false);
  }

  screenLeave(): void {
    this.root.menuDragContent.set(true);
  }

  openNextQPage(): Promise<void> {
    return this.openQPage(this.pageIndex + 1);
  }

  openPrevQPage(): Promise<void> {
    if (this.pageIndex > 0) {
      return this.openQPage(this.pageIndex - 1);
    }
    return this.exclusive(async () => {
      await this.navigation.openPage(STATES.home);
    });
  }

  /** A step back opens the page at once; a step forward or a send checks the page first. */
  openQPage(target?: number, send = false): Promise<void> {
    return this.exclusive(async () => {
      if (!send && target !== undefined && target < this.pageIndex) {
        await this.navigation.openPage(STATES.questionnaire, { page_index: target });
        return;
      }
      if (!(await this.checkForm())) {
        await this.failedCheck();
        return;
      }
      if (send) {
        await this.send();
        return;
      }
      void this.scrollArea()?.scrollToTop(0);
      await this.navigation.openPage(STATES.questionnaire, { page_index: target });
    });
  }

  /**
   * Marks the page's typed answers filled, lets the screen take in what that shows or hides, and
   * only then reads the verdict; a failed one touches every invalid field.
   */
  async checkForm(): Promise<boolean> {
    this.questionnaireStore.markFilled(this.currentPage());
    await zeroDelay();
    if (this.form.invalid()) {
      this.form.touchInvalid();
      return false;
    }
    return true;
  }

  sendForm(): Promise<void> {
    return this.exclusive(() => this.send());
  }

  onOpenDatastore(): Promise<boolean> {
    return this.openContent('datastore');
  }

  onOpenGameRules(): Promise<boolean> {
    return this.openContent('game_rules');
  }

  /** A tap on a link inside the consent text opens that link, not the full text. */
  protected openConsent(name: ConsentName, event: Event): void {
    if (event.target instanceof Element && event.target.closest('a')) {
      return;
    }
    void (name === 'datastore' ? this.onOpenDatastore() : this.onOpenGameRules());
  }

  protected setConsent(name: ConsentName, given: boolean): void {
    this.questionnaireStore.setConsent(name, given);
  }

  private openContent(consent: ConsentName): Promise<boolean> {
    const details = consent === 'datastore' ? 'datastore_details' : 'game_rules_details';
    this.contentStore.setContent(this.formData()[details]);
    return this.navigation.openPage(STATES.content);
  }

  private async send(): Promise<void> {
    if (!(await this.checkForm())) {
      await this.failedCheck();
      return;
    }
    this.questionnaireStore.completePersonalData();
    const reply = await this.questionnaireStore.sendQuestionnaire([
      this.questionnaireStore.models(),
    ]);
    if (!reply) {
      return;
    }
    if (reply.success === true) {
      this.questionnaireStore.clearForm();
      await this.navigation.openPage(STATES.questionnaireGratitude);
    } else {
      void this.popup.showAlert(reply.msg ?? '', '');
    }
  }

  /**
   * Once the marks are drawn: to the question around the first of them, with the focus in it,
   * then the alert. The alert hands the focus back to what held it when it opened, so the question
   * keeps it and the view stays, instead of jumping back to the button that was tapped.
   */
  private async failedCheck(): Promise<void> {
    await zeroDelay();
    const wrapper = this.host
      .querySelector('.q-invalid')
      ?.closest<HTMLElement>('.question-wrapper');
    if (wrapper) {
      await this.scrollTo(wrapper);
      wrapper.focus({ preventScroll: true });
    }
    void this.popup.showAlert(null, this.faultsText());
  }

  /** The alert names what to mend: each marked question, consent and personal-data field. */
  private faultsText(): string {
    const names = [...this.host.querySelectorAll('[data-error-name]')].map((element) =>
      element.getAttribute('data-error-name'),
    );
    return names.length === 0
      ? 'FORM_VALIDATION_INFO'
      : (this.translate.instant('FORM_VALIDATION_FIELDS', { fields: names.join(', ') }) as string);
  }

  private async scrollTo(element: Element): Promise<void> {
    const area = this.scrollArea();
    if (!area) {
      return;
    }
    const scroller = await area.getScrollElement();
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      SCROLL_OFFSET_PX;
    await area.scrollToPoint(0, Math.max(0, top), SCROLL_MS);
  }

  private async exclusive(task: () => Promise<void>): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await task();
    } finally {
      this.busy.set(false);
    }
  }
}
