import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { ServerHtmlDirective } from '../../core/html/server-html.directive';
import { NavigationService } from '../../core/navigation/navigation.service';
import { STATES } from '../../core/navigation/state-names';
import { FooterComponent } from '../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../shell/header-bar/header-bar.component';
import { facilityText } from '../../data/content/facility-text';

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
  private readonly navigation = inject(NavigationService);

  /** The cleaned about text, once there is one; cleaned once per visit. */
  protected readonly text = facilityText('about_us');

  constructor() {
    addIcons({ chevronDown });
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
