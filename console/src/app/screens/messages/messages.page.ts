import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-messages-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="screen">
      <h1 class="screen-title" tabindex="-1">{{ 'messages.title' | translate }}</h1>
      <p>{{ 'messages.intro' | translate }}</p>
    </section>
  `,
})
export class MessagesPage {}
