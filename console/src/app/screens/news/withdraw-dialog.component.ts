import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { TranslatePipe } from '@ngx-translate/core';

/** Asks before an item leaves the app for good; it closes with true to withdraw. */
@Component({
  selector: 'app-withdraw-dialog',
  imports: [MatButtonModule, MatDialogModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 mat-dialog-title>{{ 'news.withdrawQuestion' | translate: { title: data.title } }}</h2>
    <mat-dialog-content>{{ 'news.withdrawExplained' | translate }}</mat-dialog-content>
    <mat-dialog-actions align="end">
      <button matButton type="button" [mat-dialog-close]="false">
        {{ 'news.cancel' | translate }}
      </button>
      <button matButton="filled" type="button" [mat-dialog-close]="true">
        {{ 'news.withdrawConfirm' | translate }}
      </button>
    </mat-dialog-actions>
  `,
})
export class WithdrawDialogComponent {
  protected readonly data: { title: string } = inject(MAT_DIALOG_DATA);
}
