import { computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, map, of, switchMap, tap } from 'rxjs';
import { DebtFreeService } from '../../../core/clients/debt-free.service';
import { SupplyRecord } from '../../../core/models/supply.model';
import { SharedService } from '../../../core/services/shared.service';
import { failureKind } from '../../../shared/errors/failure-text';

export const DEBT_TEXT =
  'No debe existir deuda pendiente para poder realizar este trámite. Por favor, realizá el pago con el formulario de ';
export const DEBT_CHECK_FAILURE_TEXT =
  'Momentáneamente no pudimos obtener los datos solicitados, por favor reintentar más tarde';
export const DEBT_LINK_TEXT = 'Pagos y facturas';
export const DEBT_LINK = '/pagos-y-facturas';

/** What a commercial screen shows in place of, or as, its form. */
export type CommercialContentState = 'loading' | 'notT1' | 'blocked' | 'form';

/**
 * The tariff and debt gates of a commercial formality: one per screen, made with `new` in a
 * field initializer. `watch()` follows the selected supply; only the check of the supply
 * selected last is applied.
 */
export class CommercialGate {
  private readonly shared = inject(SharedService);
  private readonly debts = inject(DebtFreeService);
  private readonly destroyRef = inject(DestroyRef);

  /** The debt check runs (or no supply is selected yet): the skeleton shows. */
  readonly cargando = signal(true);
  /** The tariff group is not yet known. */
  readonly loading = signal(true);
  readonly esTarifaUno = signal(false);
  /** The check answered that the supply has no debt. */
  readonly mostrarFormulario = signal(false);
  readonly mensajeDeuda = signal('');
  readonly mensaje = signal('');
  readonly mensajeLink = signal('');
  /** The supply the gates were last run for. */
  readonly supply = signal<SupplyRecord | null>(null);

  readonly state = computed<CommercialContentState>(() => {
    if (this.cargando()) return 'loading';
    if (!this.loading() && !this.esTarifaUno()) return 'notT1';
    return this.mostrarFormulario() ? 'form' : 'blocked';
  });

  /** Runs both gates for the current selection and every later one. */
  watch(): void {
    this.shared.clienteSeleccionado$
      .pipe(
        tap((supply) => {
          this.cargando.set(true);
          this.supply.set(supply);
        }),
        switchMap((supply) => {
          if (!supply) return of(null);
          const check = this.obtenerDeudasSuministro(supply);
          this.tipoCliente(supply);
          return check;
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  tipoCliente(supply: SupplyRecord): void {
    this.esTarifaUno.set(supply.detalle?.GrupoCliente === 'T1');
    this.loading.set(false);
  }

  private obtenerDeudasSuministro(supply: SupplyRecord) {
    const account = this.shared.encriptarDatos(supply.detalle?.CuentaContrato ?? '');
    return this.debts.hasDebt(account).pipe(
      map((answer) => {
        this.mostrarFormulario.set(answer?.hasDeuda === false);
        this.mensajeDeuda.set(DEBT_TEXT);
        this.mensaje.set(DEBT_LINK_TEXT);
        this.mensajeLink.set(DEBT_LINK);
      }),
      catchError((failure: unknown) => {
        if (failureKind(failure) === 'sessionEnded') {
          // The customer is on the way to the sign-in screen: the skeleton stays till then.
          return EMPTY;
        }
        // A body with its own `message` still gets the fixed text: an empty box tells nothing.
        this.mostrarFormulario.set(false);
        this.mensajeDeuda.set(DEBT_CHECK_FAILURE_TEXT);
        return of(undefined);
      }),
      tap(() => this.cargando.set(false)),
    );
  }
}
