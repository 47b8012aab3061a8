/*
 * Draws the given balances as radio cards and reports the chosen one to the parent. On init it
 * copies the input into its own list with a selected flag, and from then on the template reads
 * that list. Each choice rebuilds the list and emits the matching copy.
 */
import { ChangeDetectionStrategy, Component, input, OnInit, output, signal } from '@angular/core';
import { DebtOption } from '../../../core/models/debt.model';
import { CurrencyTextPipe } from '../../../shared/formats/formats';
import { ReplacePipe } from '../../../shared/pipes/replace.pipe';

/** One card per payable balance; the first is chosen from the start. */
@Component({
  selector: 'app-item-pay',
  imports: [CurrencyTextPipe, ReplacePipe],
  template: `
    <div class="items" role="radiogroup" aria-label="Saldo a pagar">
      @for (debt of debtsWithSelected(); track $index) {
        <label class="item" [class.item--selected]="debt.selected">
          <input
            type="radio"
            name="debt"
            class="item__radio"
            [checked]="debt.selected"
            (change)="onPressItem($index)"
          />
          <span class="item__text">
            {{ debt.mensaje }}<br />
            Total {{ debt.deuda.monto_deuda | currencyText | replace: '.' : ',' }}
          </span>
        </label>
      }
    </div>
  `,
  styleUrl: './item-pay.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemPayComponent implements OnInit {
  readonly debts = input<DebtOption[]>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screen binds (onSelectedItem)
  readonly onSelectedItem = output<DebtOption>();

  readonly debtsWithSelected = signal<DebtOption[]>([]);
  readonly indexSelected = signal(0);

  /**
   * The input has its value here, which it would not yet have in the constructor. It is read this
   * once, so the parent must have the full list ready when it creates the component.
   */
  ngOnInit(): void {
    // Spreading makes new plain objects, so the parent's debts keep their own selected value.
    const copies = this.debts().map((debt, i) => ({ ...debt, selected: i === 0 }));
    this.debtsWithSelected.set(copies);
    // The first balance is emitted without a press, so the parent already has a debt if the
    // customer only picks a card. An empty list emits nothing.
    if (copies.length > 0) {
      this.onSelectedItem.emit(copies[0]);
    }
  }

  onPressItem(index: number): void {
    this.indexSelected.set(index);
    // A new array is needed for the signal to notify. With two cards and index 1, the flags become
    // false and true.
    const copies = this.debtsWithSelected().map((debt, i) => ({ ...debt, selected: i === index }));
    this.debtsWithSelected.set(copies);
    this.onSelectedItem.emit(copies[index]);
  }
}
