/*
 * Shows an invoice handed in by the parent and decides what a press on download does. With a
 * document link it emits onDownload and leaves the download itself to the parent; without one it
 * shows a message through FeedbackService. Loading and error states also come from the parent.
 */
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
import { utcDate } from '../../../shared/dates/utc-date';
import { CurrencyTextPipe, UtcDayPipe } from '../../../shared/formats/formats';

export const INVOICE_IN_PROGRESS_TEXT =
  'Tu factura se encuentra en proceso de emisión, vas a poder descargarla dentro de las próximas 48 hs.';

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
  /**
   * Used here only to tell whether a document exists; undefined, null and the empty string all
   * count as none.
   */
  readonly accesoFactura = input<string | null | undefined>('');
  readonly loading = input(false, { transform: booleanAttribute });
  readonly haveError = input(false, { transform: booleanAttribute });
  readonly msgError = input('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the home binds (onDownload)
  readonly onDownload = output<void>();

  /**
   * Templates can reach only class members, so the imported function is exposed as one.
   */
  protected readonly dueDate = utcDate;

  protected download(): void {
    if (!this.accesoFactura()) {
      this.feedback.addMessage(INVOICE_IN_PROGRESS_TEXT);
      // Without this return the parent would also be asked for a document that has no link.
      return;
    }
    this.onDownload.emit();
  }
}
