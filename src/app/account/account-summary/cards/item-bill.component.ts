import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
} from '@angular/core';
import { InvoiceRecord } from '../../../core/models/history.model';
import { FeedbackService } from '../../../core/services/feedback.service';
import { ReplacePipe } from '../../../shared/pipes/replace.pipe';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { CurrencyTextPipe, UtcDayPipe } from './formats';

export const NO_DUE_DATE = '0001-01-01T00:00:00Z';
export const INVOICE_IN_PROGRESS_TEXT =
  'Tu factura se encuentra en proceso de emisión, vas a poder descargarla dentro de las próximas 48 hs.';

/**
 * A due date as the instant the pipes read in UTC. A text without a zone is taken as UTC
 * too, so that the calendar day never moves with the device's zone; "none" gives null.
 */
export function dueDate(text: string | null | undefined): string | null {
  if (!text || text === NO_DUE_DATE) {
    return null;
  }
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(text)
    ? text
    : `${text}${text.length === 10 ? 'T00:00:00' : ''}Z`;
  return Number.isNaN(new Date(zoned).getTime()) ? null : zoned;
}

/** The last invoice: its total, its due dates and the download of its document. */
@Component({
  selector: 'app-item-bill',
  imports: [CurrencyTextPipe, ReplacePipe, SkeletonComponent, UtcDayPipe],
  templateUrl: './item-bill.component.html',
  styleUrl: './item-bill.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemBillComponent {
  private readonly feedback = inject(FeedbackService);

  readonly lastBill = input<InvoiceRecord | null | undefined>();
  readonly accesoFactura = input<string | null | undefined>('');
  readonly loading = input(false, { transform: booleanAttribute });
  readonly haveError = input(false, { transform: booleanAttribute });
  readonly msgError = input('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the home binds (onDownload)
  readonly onDownload = output<void>();

  protected readonly dueDate = dueDate;

  protected download(): void {
    if (!this.accesoFactura()) {
      this.feedback.addMessage(INVOICE_IN_PROGRESS_TEXT);
      return;
    }
    this.onDownload.emit();
  }
}
