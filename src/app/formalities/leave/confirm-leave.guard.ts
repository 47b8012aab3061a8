import { inject, Injector } from '@angular/core';
import { CanDeactivateFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AlertDialogAnswer } from '../../core/models/alert-dialog-data.model';
import { AuthService } from '../../core/services/auth.service';
import { alertDialogConfig, loadAlertDialog } from '../../shared/alert-dialog/alert-dialog-config';
import { openLazyDialog } from '../../shared/lazy-dialog/open-lazy-dialog';

/** What a screen on a guarded route shows the guard. */
export interface LeaveContract {
  /** Whether the screen holds entered work that has not been sent. */
  holdsUnsentWork(): boolean;
}

export const LEAVE_QUESTION_HTML =
  '<h4 class="text-center mb-3">¿Estás seguro de cancelar el trámite?</h4>' +
  '<p class="mb-0">Vas a perder todos los datos ingresados.</p>';

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

/** Asks before a screen with entered, unsent data is left. */
export const confirmLeaveGuard: CanDeactivateFn<LeaveContract> = (screen, _route, _state, next) => {
  if (!screen?.holdsUnsentWork()) {
    return true;
  }
  // A sign-out (by the user or after a 401) has already removed the session: let it through.
  const target = pathOf(next?.url ?? '');
  if (target === '/logout' || (target === '/login' && !inject(AuthService).isLoggedIn())) {
    return true;
  }
  return openLazyDialog(
    inject(Injector),
    loadAlertDialog,
    alertDialogConfig({ htmlContent: LEAVE_QUESTION_HTML, state: false, showConfirmButtons: 5 }),
  )
    .then((dialog) => firstValueFrom(dialog.afterClosed(), { defaultValue: undefined }))
    .then((result) => (result as AlertDialogAnswer | undefined)?.respuesta === true);
};
