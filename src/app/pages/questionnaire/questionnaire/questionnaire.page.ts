import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { RootStateService } from '../../../core/config/root-state.service';
import { ServerHtmlDirective } from '../../../core/html/server-html.directive';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ScreenEnter, ScreenLeave } from '../../../core/navigation/screen-lifecycle';
import { STATES } from '../../../core/navigation/state-names';
import { FooterComponent } from '../../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../../shell/header-bar/header-bar.component';
import { ContentStore } from '../../../data/content/content.store';
import { PersonalDataFormComponent } from '../question-types/custom/personal-data-form.component';
import { questionWrapperId } from '../question-types/question-error-id';
import { QuestionViewComponent } from '../question-types/question-view.component';
import { CONSENTS } from './page-fields';
import { FaultPlace, QuestionnaireFormService, StepView } from './questionnaire-form.service';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { ConsentName, PERSONAL_DATA_PAGE } from '../../../data/questionnaire/questionnaire-records';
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
export class QuestionnairePage implements ScreenEnter, ScreenLeave, StepView {
  protected readonly form = inject(QuestionnaireFormService);
  protected readonly questionnaireStore = inject(QuestionnaireStore);
  private readonly navigation = inject(NavigationService);
  private readonly root = inject(RootStateService);
  private readonly contentStore = inject(ContentStore);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scrollArea = viewChild(IonContent);

  readonly pageIndex = this.form.pageIndex;
  readonly currentPage = this.form.currentPage;
  readonly isFirstPage = this.form.isFirstPage;
  readonly isLastPage = this.form.isLastPage;
  readonly models = this.questionnaireStore.models;

  protected readonly PERSONAL_DATA_PAGE = PERSONAL_DATA_PAGE;
  protected readonly formData = this.questionnaireStore.formData;
  protected readonly startLabel = computed(
    () => this.formData().start_button_label || 'START_BUTTON_LABEL',
  );
  protected readonly consents = computed(() =>
    CONSENTS.filter((name) => this.formData()[name]).map((name) => ({
      name,
      text: this.formData()[name],
      label: plainText(this.formData()[name]),
    })),
  );

  screenEnter(): void {
    this.form.enter();
    this.questionnaireStore.prepareEntry();
    this.scrollToTop();
    this.root.menuDragContent.set(false);
  }

  screenLeave(): void {
    this.root.menuDragContent.set(true);
  }

  /** The next page, or from the last the send; either only once the page passes its check. */
  forward(): Promise<void> {
    return this.form.forward(this);
  }

  back(): Promise<void> {
    return this.form.back();
  }

  /**
   * Once the marks are drawn: to the first fault, with the focus in it: a question's wrapper, which
   * its error line describes, or the field itself. The alert that follows hands the focus back to
   * what held it, so the view stays instead of jumping back to the button that was tapped.
   */
  async showFault(place: FaultPlace): Promise<void> {
    await zeroDelay();
    const target = this.faultTarget(place);
    if (target) {
      await this.scrollTo(target);
      this.focusFault(place);
    }
  }

  /**
   * A question's wrapper, or the field's control itself: a switch is its own host, a select's
   * button is in its shadow root, and a text field's input inside its element.
   */
  focusFault(place: FaultPlace): void {
    const target = this.faultTarget(place);
    const control =
      place.question || target?.getAttribute('tabindex') === '0'
        ? target
        : (target?.shadowRoot?.querySelector<HTMLElement>('button') ??
          target?.querySelector<HTMLElement>('input, textarea') ??
          target);
    control?.focus({ preventScroll: true });
  }

  scrollToTop(): void {
    void this.scrollArea()?.scrollToTop(0);
  }

  /** A tap on a link inside the consent text opens that link, not the full text. */
  protected openConsent(name: ConsentName, event: Event): void {
    if (event.target instanceof Element && event.target.closest('a')) {
      return;
    }
    void this.openConsentDetails(name);
  }

  protected setConsent(name: ConsentName, given: boolean): void {
    this.questionnaireStore.setConsent(name, given);
  }

  /** The consent's full text, in the content viewer. */
  private openConsentDetails(consent: ConsentName): Promise<boolean> {
    const details = consent === 'datastore' ? 'datastore_details' : 'game_rules_details';
    this.contentStore.setContent(this.formData()[details]);
    return this.navigation.openPage(STATES.content);
  }

  /** A field is found by its name, which Ionic gives the input it keeps for forms. */
  private faultTarget({ field, question }: FaultPlace): HTMLElement | null {
    if (question) {
      return this.host.querySelector<HTMLElement>(`#${questionWrapperId(question)}`);
    }
    const named = this.host.querySelector(`[name="${field}"]`);
    return named?.closest<HTMLElement>('ion-input, ion-textarea, ion-select, ion-toggle') ?? null;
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
}
