import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-appointments-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="screen">
      <h1 class="screen-title" tabindex="-1">{{ 'appointments.title' | translate }}</h1>
      <p>{{ 'appointments.intro' | translate }}</p>
    </section>
  `,
})
export class AppointmentsPage {}
