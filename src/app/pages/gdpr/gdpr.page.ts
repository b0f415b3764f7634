import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { RootStateService } from '../../core/config/root-state.service';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { GdprAction, GdprStore } from '../../data/gdpr/gdpr.store';
import { headingsFrom } from './heading-levels';

/** The page index as a whole number; 0 for anything that is not a number of 0 or more. */
function readPageIndex(text: string | null): number {
  const index = Number.parseInt(text ?? '', 10);
  return Number.isNaN(index) || index < 0 ? 0 : index;
}

/**
 * One privacy page: in consent mode (the pages of a consent reply, to be accepted) or in reading
 * mode (loaded before the screen opens, nothing to accept). A new screen for every page.
 */
@Component({
  selector: 'app-gdpr-page',
  imports: [HeaderBarComponent, IonContent, IonButton, TranslatePipe, ServerHtmlDirective],
  templateUrl: './gdpr.page.html',
  styleUrl: './gdpr.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GdprPage {
  private readonly gdprStore = inject(GdprStore);
  private readonly root = inject(RootStateService);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /** Reading mode: the pages were loaded to be read, there is nothing to accept. */
  readonly reading = Boolean(this.params.get('get'));
  readonly prevPage = this.params.get('prev_page') || null;
  private readonly requestedIndex = readPageIndex(this.params.get('page_index'));

  /** Without pages the screen stands on the first one. */
  readonly pageIndex = computed(() => (this.gdprStore.data().length ? this.requestedIndex : 0));
  private readonly page = computed(() => this.gdprStore.data()[this.pageIndex()]);
  /** The body of the current page, its headings placed under the screen's title. */
  protected readonly content = computed(() => headingsFrom(2, this.page()?.content ?? ''));
  protected readonly buttons = computed(() =>
    this.gdprStore.buttons({
      reading: this.reading,
      pageIndex: this.pageIndex(),
      pageCount: this.gdprStore.data().length,
      prevPage: this.prevPage,
    }),
  );

  constructor() {
    // Every screen entry resets the custom title once the screen has come in, so the page's own
    // title is put back whenever it is not the one shown.
    effect(() => {
      const title = this.page()?.title ?? null;
      if (this.root.customPageTitle() !== title) {
        this.root.customPageTitle.set(title);
      }
    });
  }

  next(): Promise<void> {
    return this.gdprStore.showPage(this.pageIndex() + 1);
  }

  back(): Promise<void> {
    return this.gdprStore.showPage(this.pageIndex() - 1);
  }

  accept(): Promise<void> {
    return this.gdprStore.accept();
  }

  goPrevPage(): Promise<void> {
    return this.gdprStore.goPrevPage(this.prevPage);
  }

  protected forward(action: GdprAction): boolean {
    return action === 'next' || action === 'accept';
  }

  protected run(action: GdprAction): Promise<void> {
    return action === 'cancel' ? this.gdprStore.cancel() : this[action]();
  }
}
