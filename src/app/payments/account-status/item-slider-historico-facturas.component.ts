/*
 * Draws one invoice as a phone card and tells its parent when the customer asks for the document.
 * The card doesn't open anything itself: whether a link exists decides both the button's disabled
 * state and whether the event is emitted.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { CurrencyTextPipe, UtcDayPipe } from '../../shared/formats/formats';
import { utcDate } from '../../shared/dates/utc-date';
import { ReplacePipe } from '../../shared/pipes/replace.pipe';
import { hasDocument, InvoiceCardData } from './history-rows';

/** One invoice on a phone, with the download of its document. */
@Component({
  selector: 'app-item-slider-historico-facturas',
  imports: [CurrencyTextPipe, ReplacePipe, UtcDayPipe],
  template: `
    @if (data(); as invoice) {
      <article class="history-card">
        <h4 class="history-card__head">
          {{ date(invoice.fechaFacturaVencimiento) | utcDay }}
        </h4>
        <dl class="history-card__body">
          <div>
            <dt>Monto:</dt>
            <dd>{{ +invoice.montoFactura | currencyText | replace: '.' : ',' }}</dd>
          </div>
          <div>
            <dt>Vencimiento:</dt>
            <dd>{{ date(invoice.fechaFacturaVencimiento) | utcDay }}</dd>
          </div>
          <div>
            <dt>Emision:</dt>
            <dd>{{ date(invoice.fechaFacturaEmision) | utcDay }}</dd>
          </div>
        </dl>
        <button
          type="button"
          class="history-card__download"
          [disabled]="!downloadable()"
          (click)="showFactura()"
        >
          <i class="bi bi-download" aria-hidden="true"></i> Descargar
        </button>
      </article>
    }
  `,
  styleUrl: './history-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemSliderHistoricoFacturasComponent {
  readonly data = input<InvoiceCardData | null | undefined>();
  readonly eventShowFactura = output<boolean>();

  protected readonly date = utcDate;
  /**
   * Missing data counts as having no document, the same as an empty link.
   */
  protected readonly downloadable = computed(() => hasDocument(this.data()?.accesoFactura));

  /**
   * Checks again, since a caller can reach this method without the button. The event carries only
   * true and not the link, so the listener has to know which invoice this card was given.
   */
  showFactura(): void {
    if (this.downloadable()) {
      this.eventShowFactura.emit(true);
    }
  }
}
