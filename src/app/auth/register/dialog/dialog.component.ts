import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';

export const DIALOG_DISMISS_REASON = 'cancel click';

/** "The service does not answer": shown when a new activation code could not be sent. */
@Component({
  selector: 'app-dialog',
  templateUrl: './dialog.component.html',
  styleUrl: './dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogComponent {
  readonly modal = inject<MatDialogRef<DialogComponent, string>>(MatDialogRef);

  protected dismiss(): void {
    this.modal.close(DIALOG_DISMISS_REASON);
  }
}
