import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLoadService } from '../../core/html/page-load.service';
import { ServerHtml } from '../../core/html/server-html';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenEnter } from '../../core/navigation/screen-lifecycle';
import { Footer } from '../../shell/footer/footer';
import { HeaderBar } from '../../shell/header-bar/header-bar';
import { ContentSrv } from './content-srv';

/** A longer text (the full consent texts of a questionnaire) and the way back to where it was opened. */
@Component({
  selector: 'app-content-ctrl',
  imports: [HeaderBar, Footer, IonContent, IonButton, TranslatePipe, ServerHtml],
  templateUrl: './content-ctrl.html',
  styleUrl: './content-ctrl.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentCtrl implements ScreenEnter {
  private readonly contentSrv = inject(ContentSrv);
  private readonly pageLoad = inject(PageLoadService);
  private readonly navigation = inject(NavigationService);
  private readonly scrollArea = viewChild(IonContent);

  /** The cleaned text; cleaned afresh at every entry, since the screen is kept between visits. */
  readonly content = signal<string | undefined>(undefined);

  screenEnter(): void {
    this.getText();
    void this.scrollArea()?.scrollToTop(0);
  }

  getText(): string {
    const text = this.pageLoad.clearContent(this.contentSrv.content());
    this.content.set(text);
    return text;
  }

  back(): Promise<void> {
    return this.navigation.back();
  }
}
