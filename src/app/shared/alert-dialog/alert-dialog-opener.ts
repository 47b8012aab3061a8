import { Injector } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { AlertDialogData, AlertDialogResult } from '../../core/models/alert-dialog-data.model';
import { AlertDialogComponent } from './alert-dialog.component';
import { alertDialogConfig } from './alert-dialog-config';

/**
 * Opens an alert dialog with the fixed options; `closable` lets a tap outside close it too.
 * Loaded on first use, so the dialog machinery stays out of the start-up bundle.
 */
export function openAlertDialog(
  injector: Injector,
  data: AlertDialogData,
  closable = false,
): MatDialogRef<AlertDialogComponent, AlertDialogResult> {
  return injector.get(MatDialog).open(AlertDialogComponent, alertDialogConfig(data, closable));
}
