import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { STATES } from '../../core/navigation/state-names';
import { StateDefinition } from '../../core/navigation/state-table';
import { Footer } from '../footer/footer';
import { HeaderBar } from '../header-bar/header-bar';

/** Stands in for a screen that is not built yet: the header bar, and the footer where screens carry one. */
@Component({
  selector: 'app-pending-screen',
  imports: [HeaderBar, IonContent, Footer],
  template: `<app-header-bar /><ion-content />
    @if (withFooter) {
      <app-footer />
    }`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingScreen {
  /** The privacy pages carry no footer. */
  protected readonly withFooter =
    (inject(ActivatedRoute).snapshot.data['state'] as StateDefinition | undefined)?.name !==
    STATES.gdpr;
}
