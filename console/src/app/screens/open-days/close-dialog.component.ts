import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

export interface CloseQuestion {
  /** What is closed, as the staff member reads it: a day or a slot's time. */
  what: string;
  cancellations: number;
}

/** Asks before a closing, saying how many reservations it cancels. */
@Component({
  selector: 'app-close-dialog',
  imports: [MatButtonModule, MatDialogModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'openDays.closeTitle' | translate: { what: question.what } }}</h2>
    <mat-dialog-content>
      <p>
        @if (question.cancellations === 0) {
          {{ 'openDays.closeNoBookings' | translate }}
        } @else {
          {{ 'openDays.closeCancels' | translate: { count: question.cancellations } }}
        }
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="end">
      <button matButton type="button" [mat-dialog-close]="false" cdkFocusInitial>
        {{ 'openDays.keepOpen' | translate }}
      </button>
      <button matButton="filled" type="button" [mat-dialog-close]="true">
        {{ 'openDays.confirmClose' | translate }}
      </button>
    </mat-dialog-actions>
  `,
})
export class CloseDialogComponent {
  protected readonly question = inject<CloseQuestion>(MAT_DIALOG_DATA);
}
