import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ScreenEnter } from '../../../core/navigation/screen-lifecycle';
import { STATES } from '../../../core/navigation/state-names';
import { FooterComponent } from '../../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../../shell/header-bar/header-bar.component';

export const COUNTER_START = 4;
export const COUNTER_STEP_MS = 1000;
export const DRAWING_DELAY_MS = 500;

/** The thanks after a sent questionnaire; counts down and returns home on its own. */
@Component({
  selector: 'app-questionnaire-gratitude-page',
  imports: [HeaderBarComponent, FooterComponent, IonContent, TranslatePipe],
  templateUrl: './questionnaire-gratitude.page.html',
  styleUrl: './questionnaire-gratitude.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireGratitudePage implements ScreenEnter {
  private readonly navigation = inject(NavigationService);

  readonly counter = signal(COUNTER_START);
  /** Once drawn, the check mark stays drawn for later visits. */
  protected readonly drawn = signal(false);

  screenEnter(): void {
    this.counter.set(COUNTER_START);
    this.startCounter();
    this.startAnimation();
  }

  /**
   * One step a second, 4 down to 1, then home. The timers are not tied to the screen: home opens
   * 4 s after the entry wherever the donor has gone meanwhile.
   */
  startCounter(): void {
    setTimeout(() => {
      if (this.counter() > 1) {
        this.counter.update((count) => count - 1);
        this.startCounter();
      } else {
        // The questionnaire is over: nothing behind home leads back into it.
        void this.navigation.openPage(STATES.home, {}, { freshHistory: true });
      }
    }, COUNTER_STEP_MS);
  }

  startAnimation(): void {
    setTimeout(() => this.drawn.set(true), DRAWING_DELAY_MS);
  }
}
