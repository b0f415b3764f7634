import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../core/config/app-config';
import { RootState } from '../../core/config/root-state';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ScreenEvents } from '../../core/navigation/screen-events';
import { STATES, StateName } from '../../core/navigation/state-names';

/** The shell: the side menu and the content area that shows the current screen. */
@Component({
  selector: 'app-main-ctrl',
  imports: [RouterOutlet, ScreenEvents, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './main-ctrl.html',
  styleUrl: './main-ctrl.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainCtrl {
  protected readonly root = inject(RootState);
  protected readonly appConfig = inject(AppConfig);
  protected readonly STATES = STATES;
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(MenuController);

  protected async open(state: StateName): Promise<void> {
    await this.menu.close();
    await this.navigation.openPage(state, {}, { freshHistory: true, noAnimation: true });
  }
}
