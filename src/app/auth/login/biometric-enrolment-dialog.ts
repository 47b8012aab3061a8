import { AppService } from '../../core/services/app.service';

/**
 * Asks whether to keep the credentials of this sign-in for biometric sign-in. Resolves true
 * for "Aceptar", false for "Cancelar"; the dialog closes only through its buttons.
 */
export function askBiometricEnrolment(appService: AppService): Promise<boolean> {
  return new Promise((resolve) =>
    appService.openModal(
      'BIOMETRY_CONFIG',
      () => resolve(true),
      () => resolve(false),
    ),
  );
}

/** The notice for a biometric sign-in that is not set up. */
export function showBiometricSignInNotice(appService: AppService): void {
  appService.openModal('BIOMETRY_LOGIN');
}
