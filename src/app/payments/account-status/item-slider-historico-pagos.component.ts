/*
 * Draws one payment as a phone card with its place, amount, day and type. It is display only: the
 * values come in through a single input, and pipes in the template do the formatting, including
 * the repair of accented letters in the place name.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CurrencyTextPipe, UtcDayPipe } from '../../shared/formats/formats';
import { utcDate } from '../../shared/dates/utc-date';
import { ReplacePipe } from '../../shared/pipes/replace.pipe';
import { PaymentCardData } from './history-rows';
import { ReplaceDieresisTildePipe } from './replace-dieresis-tilde.pipe';

/** One payment on a phone. */
@Component({
  selector: 'app-item-slider-historico-pagos',
  imports: [CurrencyTextPipe, ReplacePipe, ReplaceDieresisTildePipe, UtcDayPipe],
  template: `
    @if (data(); as payment) {
      <article class="history-card">
        <h4 class="history-card__head">
          Lugar de pago: <span>{{ payment.lugarPago | replaceDieresisTilde }}</span>
        </h4>
        <dl class="history-card__body">
          <div>
            <dt>Monto:</dt>
            <dd>{{ payment.monto | currencyText | replace: '.' : ',' }}</dd>
          </div>
          <div>
            <dt>Fecha de pago:</dt>
            <dd>{{ date(payment.fechaPago) | utcDay }}</dd>
          </div>
          <div>
            <dt>Tipo de pago:</dt>
            <dd>{{ payment.tipoPago || '-' }}</dd>
          </div>
        </dl>
      </article>
    }
  `,
  styleUrl: './history-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemSliderHistoricoPagosComponent {
  /**
   * With null or undefined the card isn't rendered. An empty tipoPago is shown as "-", so the
   * mapping to card data can pass "" for a payment without a type.
   */
  readonly data = input<PaymentCardData | null | undefined>();

  // The same calendar day as the table, whatever the device's zone.
  protected readonly date = utcDate;
}
