import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderBar } from '../header-bar/header-bar';

/** Stands in for a screen that is not built yet: the header bar and nothing else. */
@Component({
  selector: 'app-pending-screen',
  imports: [HeaderBar, IonContent],
  template: `<app-header-bar /><ion-content />`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingScreen {}
