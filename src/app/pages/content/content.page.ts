import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLoadService } from '../../core/html/page-load.service';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenEnter } from '../../core/navigation/screen-lifecycle';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { ContentStore } from '../../data/content/content.store';

/** A longer text (the full consent texts of a questionnaire) and the way back to where it was opened. */
@Component({
  selector: 'app-content-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonButton,
    TranslatePipe,
    ServerHtmlDirective,
  ],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentPage implements ScreenEnter {
  private readonly contentStore = inject(ContentStore);
  private readonly pageLoad = inject(PageLoadService);
  private readonly navigation = inject(NavigationService);
  private readonly scrollArea = viewChild(IonContent);

  /** The cleaned text; cleaned afresh at every entry, since the screen is kept between visits. */
  protected readonly content = signal('');

  screenEnter(): void {
    this.content.set(this.pageLoad.clearContent(this.contentStore.content()));
    void this.scrollArea()?.scrollToTop(0);
  }

  back(): Promise<void> {
    return this.navigation.back();
  }
}
