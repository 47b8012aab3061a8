import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { DebitMeans } from './debit-means';
import { DebitSidesComponent } from './debit-sides.component';

export { WRONG_CARD_NUMBER } from './debit-sides.component';

let nextId = 0;

/** The means an invoice is debited from: a bank account or a credit card, as one host keeps it. */
@Component({
  selector: 'app-automatic-debit-block',
  imports: [DebitSidesComponent],
  templateUrl: './automatic-debit-block.component.html',
  styleUrl: './automatic-debit-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutomaticDebitBlockComponent {
  private readonly cdr = inject(ChangeDetectorRef);

  readonly means = input.required<DebitMeans>();
  private readonly sides = viewChild.required(DebitSidesComponent);
  /** The last bank selector drawn; absent while the card side shows. */
  readonly bancos = computed(() => this.sides().bancos());

  protected readonly uid = `debit-means-${nextId++}`;

  /** The automatic-debit screen's check: the chosen side touched, the bank selector too. */
  markChosenSideTouched(): void {
    const means = this.means();
    means.touchChosenSide();
    if (means.typeAccount()) {
      this.bancos()?.touchControl();
    }
    this.cdr.markForCheck();
  }

  /** The change of ownership's check: both sides touched, the bank selector while no bank. */
  markAllTouched(): void {
    const means = this.means();
    means.touchAll();
    if (!means.bankChosen()) {
      this.bancos()?.touchControl();
    }
    this.cdr.markForCheck();
  }

  protected chooseMeans(bankAccount: boolean): void {
    const means = this.means();
    means.chooseMeans(bankAccount);
    if (means.profile.clearOnMeansTap) {
      means.limpiarCampos();
      const selector = this.bancos();
      selector?.entidadBancariaControl.setValue(null);
      means.resetearCampos();
      selector?.resetControl();
    }
  }
}
