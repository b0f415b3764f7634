import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ScreenEnter } from '../../../core/navigation/screen-lifecycle';
import { STATES } from '../../../core/navigation/state-names';
import { FooterComponent } from '../../../shell/footer/footer.component';
import { HeaderBarComponent } from '../../../shell/header-bar/header-bar.component';

export const COUNTER_START = 4;
export const COUNTER_STEP_MS = 1000;
export const DRAWING_DELAY_MS = 500;

/**
 * The thanks after a sent questionnaire; counts down and returns home on its own, unless the donor
 * stops it: by its button, or by any key or tap on the screen, which tells that they are reading.
 */
@Component({
  selector: 'app-questionnaire-gratitude-page',
  imports: [HeaderBarComponent, FooterComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './questionnaire-gratitude.page.html',
  styleUrl: './questionnaire-gratitude.page.scss',
  host: { class: 'ion-page', '(keydown)': 'stay()', '(pointerdown)': 'stay()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionnaireGratitudePage implements ScreenEnter {
  private readonly navigation = inject(NavigationService);

  readonly counter = signal(COUNTER_START);
  /** Whether the screen still counts down to home. */
  readonly counting = signal(false);
  /** Once drawn, the check mark stays drawn for later visits. */
  protected readonly drawn = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  screenEnter(): void {
    this.counter.set(COUNTER_START);
    this.counting.set(true);
    this.startCounter();
    this.startAnimation();
  }

  /**
   * One step a second, 4 down to 1, then home. The timers are not tied to the screen: home opens
   * 4 s after the entry wherever the donor has gone meanwhile, unless the donor stopped them.
   */
  startCounter(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.counter() > 1) {
        this.counter.update((count) => count - 1);
        this.startCounter();
      } else {
        this.counting.set(false);
        this.goHome();
      }
    }, COUNTER_STEP_MS);
  }

  /** The donor stays on the screen: the count stops, and home opens only by its button. */
  stay(): void {
    clearTimeout(this.timer);
    this.counting.set(false);
  }

  protected goHome(): void {
    // The questionnaire is over: nothing behind home leads back into it.
    void this.navigation.openPage(STATES.home, {}, { freshHistory: true });
  }

  startAnimation(): void {
    setTimeout(() => this.drawn.set(true), DRAWING_DELAY_MS);
  }
}
