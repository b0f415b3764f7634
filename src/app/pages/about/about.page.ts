import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { PageLoadService } from '../../core/html/page-load.service';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { SessionStore } from '../../core/session/session.store';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';

/** The centre's about text and the way to its privacy pages. A new screen on every visit. */
@Component({
  selector: 'app-about-page',
  imports: [
    HeaderBarComponent,
    FooterComponent,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    ServerHtmlDirective,
  ],
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly session = inject(SessionStore);
  private readonly pageLoad = inject(PageLoadService);
  private readonly navigation = inject(NavigationService);

  /** The cleaned about text, once there is one; cleaned once per visit. */
  private content = '';

  /** Follows the stored settings until a text has been cleaned, so that a text arriving later shows. */
  protected readonly text = computed(() => this.getText());

  constructor() {
    addIcons({ chevronDown });
  }

  getText(): string {
    if (this.content) {
      return this.content;
    }
    const aboutUs = this.session.settings.value()?.facility?.about_us;
    if (!aboutUs) {
      return '';
    }
    this.content = this.pageLoad.clearContent(aboutUs);
    return this.content;
  }

  /** The privacy pages to read, whose first back button returns here. */
  openPrivacy(): Promise<boolean> {
    return this.navigation.openPage(STATES.gdpr, {
      page_index: 0,
      get: 1,
      prev_page: 'bemutatkozas',
    });
  }
}
