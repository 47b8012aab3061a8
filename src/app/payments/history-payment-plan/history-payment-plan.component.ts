import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, EMPTY, filter, Observable, switchMap, tap } from 'rxjs';
import { PlanesPagoService } from '../../core/clients/planes-pago.service';
import { Convenio } from '../../core/models/convenio.model';
import { SupplyRecord } from '../../core/models/supply.model';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { signedInFailureText } from '../../shared/errors/failure-text';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { agreementHistoryLines, withStateTexts } from '../payment-plans';

export const HISTORY_FAILED_TEXT =
  'No pudimos obtener la información de tus convenios, por favor, intenta mas tarde';
export const EMPTY_HISTORY_TEXT = 'Este suministro no tiene planes de pago.';

/** Every payment agreement of the selected supply, whatever its state. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen keeps this tag
  selector: 'history-payment-plan',
  imports: [DashboardComponent, SkeletonComponent, StatusMessageComponent],
  template: `
    <dashboard titleHeader="Histórico planes de pago" [showBackButton]="true" navigateTo="previus">
      <div class="history">
        @if (cargando()) {
          <section class="card history__loading" aria-label="Cargando planes de pago">
            <skeleton width="w-75" />
            <skeleton width="w-100" />
            <skeleton width="w-50" />
            <skeleton width="w-75" />
          </section>
        } @else {
          <section class="card" aria-labelledby="history-title">
            <h2 class="card__title" id="history-title">
              <i class="bi bi-clock-history" aria-hidden="true"></i>
              Planes de pago anteriores
            </h2>
            @if (errorGetHistoricos()) {
              <app-status-message status="ERROR" [message]="mensajeErrorHistorial()" />
            } @else if (listHistoricos().length === 0) {
              <app-status-message status="INFO" [message]="emptyText" />
            } @else {
              <ul class="agreements">
                @for (lines of agreements(); track $index) {
                  <li class="agreement">
                    <dl class="lines">
                      @for (line of lines; track line.label; let first = $first) {
                        <div class="lines__line">
                          <dt>{{ line.label }}</dt>
                          <dd>
                            @if (first) {
                              <b
                                ><em>{{ line.value }}</em></b
                              >
                            } @else {
                              <b>{{ line.value }}</b>
                            }
                          </dd>
                        </div>
                      }
                    </dl>
                  </li>
                }
              </ul>
            }
          </section>
        }
      </div>
    </dashboard>
  `,
  styleUrl: './history-payment-plan.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPaymentPlanComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly planes = inject(PlanesPagoService);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = signal<SupplyRecord | null>(null);
  readonly cargando = signal(true);
  readonly listHistoricos = signal<Convenio[]>([]);
  readonly errorGetHistoricos = signal(false);
  readonly mensajeErrorHistorial = signal('');

  protected readonly emptyText = EMPTY_HISTORY_TEXT;
  protected readonly agreements = computed(() =>
    this.listHistoricos().map((convenio) => agreementHistoryLines(convenio)),
  );

  ngOnInit(): void {
    this.errorGetHistoricos.set(false);
    this.shared.clienteSeleccionado$
      .pipe(
        filter((supply): supply is SupplyRecord => !!supply),
        filter((supply) => supply.clientNumber !== this.data()?.clientNumber),
        tap((supply) => {
          this.shared.showOverlay.emit(true);
          this.clear();
          this.data.set(supply);
        }),
        // A newer selection drops the earlier supply's late reply.
        switchMap((supply) => this.paymentPlans(supply)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  clear(): void {
    this.listHistoricos.set([]);
    this.errorGetHistoricos.set(false);
  }

  private paymentPlans(supply: SupplyRecord): Observable<unknown> {
    this.cargando.set(true);
    return this.planes.RetrieveConvenio(supply.detalle.CuentaContrato, false).pipe(
      tap((reply) => {
        this.listHistoricos.set(withStateTexts(reply));
        this.shared.showOverlay.emit(false);
        this.cargando.set(false);
      }),
      catchError((error: unknown) => {
        this.shared.showOverlay.emit(false);
        const text = signedInFailureText(error, {
          fallback: HISTORY_FAILED_TEXT,
          serviceFailure: HISTORY_FAILED_TEXT,
        });
        // After a 401 the customer is on the way to the sign-in screen: nothing more shows.
        if (text !== null) {
          this.cargando.set(false);
          this.errorGetHistoricos.set(true);
          this.mensajeErrorHistorial.set(text);
        }
        return EMPTY;
      }),
    );
  }
}
