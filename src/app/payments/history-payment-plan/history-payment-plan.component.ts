/*
 * Shows the payment agreements of the selected supply as blocks of labelled lines. Each new
 * selection starts a request, and its reply is turned into lines and wrapped in a list view. The
 * kind of that view decides what the template draws: the skeleton, a message or the list. Errors
 * become a view as well, inside the stream of the single request, so the outer stream stays alive
 * for the next selection.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  catchError,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  of,
  startWith,
  switchMap,
} from 'rxjs';
import { PlanesPagoService } from '../../core/clients/planes-pago.service';
import { SupplyRecord } from '../../core/models/supply.model';
import { withBusyOverlay } from '../../core/services/busy-overlay';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { signedInFailureText } from '../../shared/errors/failure-text';
import { failedList, ListView, listView, LOADING_LIST } from '../../shared/models/list-view';
import { SkeletonComponent } from '../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';
import { AgreementLine, agreementHistoryLines, withStateTexts } from '../payment-plans';

/**
 * Given to signedInFailureText both as the fallback and as the service failure, so those two cases
 * read the same to the customer.
 */
export const HISTORY_FAILED_TEXT =
  'No pudimos obtener la información de tus convenios, por favor, intenta mas tarde';
/**
 * Belongs to the 'empty' view, which is a successful answer. A failed request takes the other
 * branch and brings its own message.
 */
export const EMPTY_HISTORY_TEXT = 'Este suministro no tiene planes de pago.';

/** Every payment agreement of the selected supply, whatever its state. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route's screen keeps this tag
  selector: 'history-payment-plan',
  imports: [DashboardComponent, SkeletonComponent, StatusMessageComponent],
  template: `
    <dashboard titleHeader="Histórico planes de pago" [showBackButton]="true" navigateTo="previus">
      <div class="history">
        @let shown = view();
        @if (shown.kind === 'loading') {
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
            @switch (shown.kind) {
              @case ('failed') {
                <app-status-message status="ERROR" [message]="shown.message" />
              }
              @case ('empty') {
                <app-status-message status="INFO" [message]="emptyText" />
              }
              @case ('ready') {
                <ul class="agreements">
                  @for (lines of shown.items; track $index) {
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
            }
          </section>
        }
      </div>
    </dashboard>
  `,
  styleUrl: './history-payment-plan.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryPaymentPlanComponent {
  /**
   * Must stay above view: field initializers run in order, and view reads this.shared as soon as
   * it is initialized.
   */
  private readonly shared = inject(SharedService);
  /**
   * Must also stay above view. toSignal subscribes at once, so a supply that is already selected
   * can call paymentPlans while the class is still being constructed.
   */
  private readonly planes = inject(PlanesPagoService);

  /**
   * Templates reach only members of the class, so the module constant needs this field.
   */
  protected readonly emptyText = EMPTY_HISTORY_TEXT;
  /** The lines of every agreement of the selected supply, or why there are none. */
  protected readonly view = toSignal(
    this.shared.clienteSeleccionado$.pipe(
      filter((supply): supply is SupplyRecord => !!supply),
      distinctUntilChanged((earlier, later) => earlier.clientNumber === later.clientNumber),
      // A newer selection drops the earlier supply's late reply.
      switchMap((supply) => this.paymentPlans(supply).pipe(startWith(LOADING_LIST))),
    ),
    { initialValue: LOADING_LIST },
  );

  /**
   * Runs once per change of client number. Choosing supply A and then B before A answers gives
   * loading, loading again, then B's list, because switchMap drops A's request. Emitting A again
   * asks for nothing new, even after a failure, and an empty selection is filtered out, which
   * leaves the last view on screen. The result must not error: an error passing through switchMap
   * would end the outer stream, and reading the signal would throw.
   */
  private paymentPlans(supply: SupplyRecord): Observable<ListView<AgreementLine[]>> {
    // The request goes by contract account, while view tells selections apart by client number.
    // withStateTexts takes the reply as a whole, and then each agreement becomes its own array of
    // lines, so two agreements give two list entries. catchError stands last so that an exception
    // thrown while building the lines also ends as a failed view.
    return this.planes.RetrieveConvenio(supply.detalle.CuentaContrato, false).pipe(
      withBusyOverlay(this.shared),
      map((reply) => listView(withStateTexts(reply).map(agreementHistoryLines))),
      catchError((error: unknown) => {
        // After a 401 the customer is on the way to the sign-in screen: nothing more shows.
        return of(
          failedList(
            signedInFailureText(error, {
              fallback: HISTORY_FAILED_TEXT,
              serviceFailure: HISTORY_FAILED_TEXT,
            }),
          ),
        );
      }),
    );
  }
}
