import type { MatDialogConfig } from '@angular/material/dialog';
import { AlertDialogData } from '../../core/models/alert-dialog-data.model';

/**
 * Dialog options for an alert dialog. Unless `closable`, only a button closes it
 * (no backdrop tap, no Escape).
 */
export function alertDialogConfig(
  data: AlertDialogData,
  closable = false,
): MatDialogConfig<AlertDialogData> {
  return {
    data,
    disableClose: !closable,
    role: 'alertdialog',
    width: 'calc(100vw - 32px)',
    maxWidth: '600px',
    panelClass: 'app-alert-dialog-panel',
  };
}

/** The alert dialog's component, loaded on first use (see openLazyDialog). */
export const loadAlertDialog = () =>
  import('./alert-dialog.component').then((m) => m.AlertDialogComponent);
