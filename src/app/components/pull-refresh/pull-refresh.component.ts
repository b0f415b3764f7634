import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/** What the refresher needs to hear once the reload has ended. */
interface Refresher {
  complete(): Promise<void>;
}

/** Pull-to-refresh over a screen's content: runs the screen's reload and closes when it ends. */
@Component({
  selector: 'app-pull-refresh',
  imports: [IonRefresher, IonRefresherContent],
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="refresh($event.target)">
      <ion-refresher-content />
    </ion-refresher>
  `,
  // Ionic places the fixed slot's content absolutely and the refresher fills its parent's width:
  // the host spans the content, so that the spinner stands in the middle and not at the left edge.
  styles: ':host { inset-inline: 0; }',
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullRefreshComponent {
  readonly reload = input.required<() => Promise<void>>();

  /** Closes whether the reload succeeded or failed, so the spinner never stays. */
  protected async refresh(refresher: Refresher): Promise<void> {
    await this.reload()().catch((error: unknown) => console.warn('The reload failed', error));
    await refresher.complete();
  }
}
