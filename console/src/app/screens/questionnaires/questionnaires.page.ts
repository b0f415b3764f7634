import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-questionnaires-page',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="screen">
      <h1 class="screen-title" tabindex="-1">{{ 'questionnaires.title' | translate }}</h1>
      <p>{{ 'questionnaires.intro' | translate }}</p>
    </section>
  `,
})
export class QuestionnairesPage {}
