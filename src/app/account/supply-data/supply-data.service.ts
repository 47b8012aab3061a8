import { inject, Injectable } from '@angular/core';
import { catchError, concat, map, Observable, of, switchMap, timer } from 'rxjs';
import { AccountService } from '../../core/clients/account.service';
import { PagosService } from '../../core/clients/pagos.service';
import { SharedService } from '../../core/services/shared.service';
import { LOCAL_KEYS, localStore } from '../../core/storage';
import {
  DebtView,
  FAILED_DEBT,
  LOADING_DEBT,
  readDebtReply,
  StoredPaymentAnswer,
  supplyDebtQuery,
} from '../../core/models/debt-state';
import {
  InvoiceView,
  LOADING_INVOICE,
  readInvoiceFailure,
  readInvoiceReply,
} from '../../core/models/invoice-state';

export const KEY_PAYMENT_ANSWER = LOCAL_KEYS.paymentAnswer;
/** A payment still being applied is asked about again after this pause… */
export const PAYMENT_RETRY_MS = 3000;
/** …at most this many times, so a payment that never lands does not poll for ever. */
export const PAYMENT_RETRY_LIMIT = 20;

function storedPaymentAnswer(): StoredPaymentAnswer | null {
  const value = localStore.json(KEY_PAYMENT_ANSWER);
  return value && typeof value === 'object' ? (value as StoredPaymentAnswer) : null;
}

/**
 * The debt and last-invoice queries of a supply, as streams of what a screen shows. Each
 * stream starts with its loading view; unsubscribing drops a late reply and a pending
 * repetition alike. Failures arrive as views, never as errors.
 */
@Injectable({ providedIn: 'root' })
export class SupplyDataService {
  private readonly pagos = inject(PagosService);
  private readonly accounts = inject(AccountService);
  private readonly shared = inject(SharedService);

  /** Also publishes the payable balances in `listaDeudas` of the shared state. */
  debtQuery(cuentaContrato: string): Observable<DebtView> {
    return this.debtAttempt(cuentaContrato, 1);
  }

  invoiceQuery(cuentaContrato: string, useCache = true): Observable<InvoiceView> {
    return concat(
      of(LOADING_INVOICE),
      this.accounts.historicoFacturasAsync(cuentaContrato, useCache).pipe(
        map((reply) => readInvoiceReply(reply, LOADING_INVOICE)),
        catchError((error: unknown) => of(readInvoiceFailure(error, LOADING_INVOICE))),
      ),
    );
  }

  private debtAttempt(cuentaContrato: string, attempt: number): Observable<DebtView> {
    return concat(
      of(LOADING_DEBT),
      this.pagos.GetDeuda(supplyDebtQuery(cuentaContrato)).pipe(
        switchMap((reply) => {
          const outcome = readDebtReply(reply, cuentaContrato, storedPaymentAnswer());
          this.shared.listaDeudas = outcome.published;
          if (!outcome.paymentInProgress || attempt >= PAYMENT_RETRY_LIMIT) {
            return of(outcome.view);
          }
          return concat(
            of(outcome.view),
            timer(PAYMENT_RETRY_MS).pipe(
              switchMap(() => this.debtAttempt(cuentaContrato, attempt + 1)),
            ),
          );
        }),
        catchError(() => {
          this.shared.showOverlay.emit(false);
          this.shared.listaDeudas = [];
          return of(FAILED_DEBT);
        }),
      ),
    );
  }
}
