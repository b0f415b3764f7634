import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-open-days-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="screen">
      <h1 class="screen-title" tabindex="-1">{{ 'openDays.title' | translate }}</h1>
      <p>{{ 'openDays.intro' | translate }}</p>
    </section>
  `,
})
export class OpenDaysPage {}
