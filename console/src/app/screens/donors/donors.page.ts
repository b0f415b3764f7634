import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-donors-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="screen">
      <h1 class="screen-title" tabindex="-1">{{ 'donors.title' | translate }}</h1>
      <p>{{ 'donors.intro' | translate }}</p>
    </section>
  `,
})
export class DonorsPage {}
