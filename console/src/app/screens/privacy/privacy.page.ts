import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-privacy-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="screen">
      <h1 class="screen-title" tabindex="-1">{{ 'privacy.title' | translate }}</h1>
      <p>{{ 'privacy.intro' | translate }}</p>
    </section>
  `,
})
export class PrivacyPage {}
