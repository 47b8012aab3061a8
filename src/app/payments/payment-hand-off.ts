import { inject, Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import { SharedService } from '../core/services/shared.service';
import { LOCAL_KEYS, localStore } from '../core/storage';

/** The in-app browser window of the payment page. */
export const PAYMENT_WINDOW = 'Pagar';

/** What is paid and how: the debt's transaction, the collector code and the origin code. */
export interface PaymentChoice {
  trxId: string;
  /** "31" (Visa débito) or "106" (Maestro débito). */
  collector: string;
  /** The payment origin, such as "APP_DV"; "APP_CV" for an agreement's down payment. */
  origin: string;
}

/** The values of the hand-off address, all in clear. */
export interface HandOffValues extends PaymentChoice {
  token: string;
  cuentaContrato: string;
  email: string;
}

/**
 * The web payment page's address: the token in clear (the web front end reads it as sent),
 * then the account, e-mail, transaction, collector and origin scrambled. Scrambled texts are
 * safe in a query, so nothing is escaped. Null when a value is missing: a payment must never
 * be opened with an empty or invented field.
 */
export function paymentHandOffAddress(
  base: string,
  values: HandOffValues,
  scramble: (value: string) => string,
): string | null {
  const { token, cuentaContrato, email, trxId, collector, origin } = values;
  const plain = [cuentaContrato, email, trxId, collector, origin];
  if (!token || plain.some((value) => !value)) {
    return null;
  }
  const fields = [token, ...plain.map(scramble)];
  const query = fields.map((value, i) => `data${i + 1}=${value}`).join('&');
  return `${base}/login-payments?${query}`;
}

/** Builds the hand-off address for the signed-in user and the selected supply. */
@Injectable({ providedIn: 'root' })
export class PaymentHandOffService {
  private readonly shared = inject(SharedService);

  address(choice: PaymentChoice): string | null {
    return paymentHandOffAddress(
      environment.endpointFront,
      {
        ...choice,
        // The web front end takes the stored sign-in token as the sign-in.
        token: localStore.text(LOCAL_KEYS.token) ?? '',
        cuentaContrato: this.shared.clienteSeleccionado?.detalle?.CuentaContrato ?? '',
        email: this.shared.datosUsuario.email,
      },
      (value) => this.shared.encriptarDatos(value),
    );
  }
}
