import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  DestroyRef,
  inject,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { NewsFormComponent } from '../../components/news-form/news-form.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenEnter, ScreenReload } from '../../core/navigation/screen-lifecycle';
import { STATES } from '../../core/navigation/state-names';
import { LoadingOverlayService } from '../../core/popup/loading-overlay.service';
import { PopupService } from '../../core/popup/popup.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { QuestionnaireStore } from '../../data/questionnaire/questionnaire.store';
import { formScrollTop, picturesSettled } from './form-scroll';
import { newsDateLine } from './news-date-line';
import { newsFilter } from './news-filter';
import { readNewsId } from './news-id';
import { NewsQuestionnaire, NewsRecord } from '../../data/news/news-records';
import { NewsStore } from '../../data/news/news.store';

/**
 * One card: it fills most of a phone's screen, and a second would make the content scroll with
 * nothing in it to reach by keys.
 */
const PLACEHOLDER_CARDS = [1] as const;

/**
 * The news: without an id the list of cards, with one that item's detail with its form. The list
 * and each detail are screens of their own, so the id is fixed for a screen's life.
 */
@Component({
  selector: 'app-news-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    TranslatePipe,
    ServerHtmlDirective,
    NewsFormComponent,
    PullRefreshComponent,
  ],
  templateUrl: './news.page.html',
  styleUrl: './news.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage implements ScreenEnter, ScreenReload {
  private readonly newsStore = inject(NewsStore);
  private readonly navigation = inject(NavigationService);
  private readonly popup = inject(PopupService);
  private readonly questionnaireStore = inject(QuestionnaireStore);
  private readonly injector = inject(Injector);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private readonly scrollArea = viewChild.required(IonContent);
  private readonly card = viewChild('card', { read: ElementRef<HTMLElement> });
  private readonly formBlock = viewChild(NewsFormComponent, { read: ElementRef<HTMLElement> });

  /** With an id the screen is that item's detail. */
  readonly detail = Boolean(this.params.get('id'));
  readonly newsId = readNewsId(this.params.get('id'));
  /** The detail was opened to fill in its form. */
  private readonly toForm = Boolean(this.params.get('form'));

  /**
   * Until the session's first items are in, the screen shows placeholder cards: a detail opened
   * from the list has its item at once, one opened by its address (a reload) waits for the list.
   */
  protected readonly loading = computed(() => !this.newsStore.listLoaded());
  protected readonly placeholders = PLACEHOLDER_CARDS;
  /** Only while no item is held at all; a detail whose item is missing shows nothing. */
  protected readonly empty = computed(() => this.newsStore.news().length === 0);
  protected readonly cards = computed(() =>
    newsFilter(this.newsStore.news(), { detail: this.detail, newsId: this.newsId }).map((item) => ({
      item,
      date: newsDateLine(item),
    })),
  );

  /** The pull's reload, bound for the template. */
  protected readonly reload = () => this.reloadData();

  constructor() {
    addIcons({ arrowBack, arrowForward });
    inject(LoadingOverlayService).giveWayTo(this.loading, inject(DestroyRef));
  }

  /**
   * The list loads its items again; a detail shows its item from the list held, and loads the
   * list only when this session holds none yet.
   */
  async reloadData(): Promise<void> {
    if (!this.detail || !this.newsStore.listLoaded()) {
      await this.newsStore.loadNews();
    }
  }

  /**
   * Every entry of the list loads its items; every entry with the form asked for scrolls to it
   * once its item is there, also when a kept screen is shown again.
   */
  screenEnter(): void {
    void this.reloadData().then(() => this.scrollToForm());
  }

  /**
   * Brings the form into view once the screen has drawn and the card's pictures have settled:
   * measured earlier, a picture that arrives later would push the form down again.
   */
  async scrollToForm(): Promise<void> {
    if (!this.toForm || !this.cards()[0]?.item.form) {
      return;
    }
    await new Promise<void>((resolve) => afterNextRender(resolve, { injector: this.injector }));
    const card = this.card()?.nativeElement;
    const form = this.formBlock()?.nativeElement;
    if (!card || !form) {
      return;
    }
    await picturesSettled(card);
    await this.scrollArea().scrollToPoint(0, formScrollTop(card, form), 0);
  }

  /** The detail at its top. */
  readMore(item: NewsRecord): Promise<boolean> {
    return this.navigation.openPage(STATES.news, { id: item.id, form: '' });
  }

  /** The detail, scrolled to its form. */
  openForm(item: NewsRecord): Promise<boolean> {
    return this.navigation.openPage(STATES.news, { id: item.id, form: 1 });
  }

  /** The list, loaded again. */
  backToList(): Promise<boolean> {
    return this.navigation.openPage(STATES.news, { id: '', form: '' });
  }

  /** Offers the item's questionnaire, which becomes the current one when the donor joins. */
  async offerQuestionnaire(offer: NewsQuestionnaire): Promise<void> {
    const answer = await this.popup.confirm({
      message: offer.name,
      buttons: [
        { text: offer.button_label || 'YES', value: 'join', emphasized: true },
        { text: 'NO', value: 'no' },
      ],
    });
    if (answer !== 'join') {
      return;
    }
    this.questionnaireStore.setQuestionnaireId(offer.id);
    await this.navigation.openPage(STATES.questionnaire);
  }
}
