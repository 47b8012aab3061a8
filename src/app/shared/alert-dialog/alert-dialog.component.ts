import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import { MatButton } from '@angular/material/button';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { Router } from '@angular/router';
import { AlertDialogData, AlertDialogResult } from '../../core/models/alert-dialog-data.model';
import { SharedService } from '../../core/services/shared.service';

type ButtonResult = 'yes' | 'no' | 'data';

/** The button's text is its accessible name too, so that what is read out is what shows. */
interface AlertButton {
  text: string;
  result: ButtonResult;
  /** Filled style: the action the layout leans to. */
  primary?: boolean;
  /** Carries the class "btn-custom-orange". */
  orange?: boolean;
  focus?: boolean;
  navigateTo?: string;
}

const OK_TEXT = '¡De acuerdo!';

/** The eight fixed rows of buttons, left to right. */
export const ALERT_DIALOG_LAYOUTS: Readonly<Record<number, readonly AlertButton[]>> = {
  0: [{ text: OK_TEXT, result: 'yes', primary: true, orange: true }],
  1: [
    { text: 'No', result: 'no' },
    { text: 'Si', result: 'yes', primary: true },
  ],
  2: [{ text: OK_TEXT, result: 'data', primary: true, navigateTo: '/mi-cuenta' }],
  3: [
    {
      text: 'Si, cancelar',
      result: 'yes',
      primary: true,
      orange: true,
      navigateTo: '/tramites',
    },
    { text: 'No, continuar', result: 'no' },
  ],
  4: [
    { text: 'Cancelar', result: 'no' },
    { text: 'Aceptar', result: 'yes', primary: true, focus: true },
  ],
  5: [
    { text: 'Si, cancelar', result: 'yes', primary: true, orange: true },
    { text: 'No, continuar', result: 'no' },
  ],
  6: [{ text: OK_TEXT, result: 'data', primary: true }],
  7: [
    { text: 'Volver', result: 'no' },
    { text: 'Confirmar', result: 'yes', primary: true },
  ],
};

type AlertIcon = 'notification' | 'success' | 'warning' | 'error';

/** The picture wins; the warning counts only on a failure. */
function iconOf(data: AlertDialogData): AlertIcon {
  if (data.useNotificationIcon) {
    return 'notification';
  }
  if (data.state) {
    return 'success';
  }
  return data.isWarning ? 'warning' : 'error';
}

@Component({
  selector: 'app-alert-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle],
  templateUrl: './alert-dialog.component.html',
  styleUrl: './alert-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The body is inserted as HTML, which emulated encapsulation would not reach.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'app-alert-dialog' },
})
export class AlertDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<AlertDialogComponent, AlertDialogResult>>(MatDialogRef);
  private readonly router = inject(Router);
  private readonly sharedService = inject(SharedService);

  readonly data = inject<AlertDialogData>(MAT_DIALOG_DATA);

  protected readonly buttons: readonly AlertButton[] =
    ALERT_DIALOG_LAYOUTS[this.data.showConfirmButtons] ?? [];

  protected readonly icon = iconOf(this.data);

  /** The first button takes the focus, unless the layout names another one. */
  protected readonly focusIndex = Math.max(
    this.buttons.findIndex((button) => button.focus),
    0,
  );

  constructor() {
    // Whatever way the dialog closes, the overlay its opener switched on goes away,
    // unless the opener asked to keep it for a next step.
    this.dialogRef.afterClosed().subscribe(() => {
      if (!this.data.showOverlay) {
        this.sharedService.showOverlay.emit(false);
      }
    });
  }

  protected press(button: AlertButton): void {
    const result: AlertDialogResult =
      button.result === 'data' ? this.data : { respuesta: button.result === 'yes' };
    this.dialogRef.close(result);
    if (button.navigateTo) {
      void this.router.navigate([button.navigateTo]);
    }
  }
}
