import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-outbox-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="screen">
      <h1 class="screen-title" tabindex="-1">{{ 'outbox.title' | translate }}</h1>
      <p>{{ 'outbox.intro' | translate }}</p>
    </section>
  `,
})
export class OutboxPage {}
