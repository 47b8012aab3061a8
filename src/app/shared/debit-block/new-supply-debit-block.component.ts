import { ChangeDetectionStrategy, Component, computed, input, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { DebitMeans } from './debit-means';
import { DebitSidesComponent } from './debit-sides.component';

let nextId = 0;

/**
 * The new supply's debit fields. The means chooser is the host's own segmented chooser,
 * projected with the attribute `debitMeansChooser`; its report reaches `changeAccountType`.
 */
@Component({
  selector: 'app-new-supply-debit-block',
  imports: [DebitSidesComponent, ReactiveFormsModule],
  templateUrl: './new-supply-debit-block.component.html',
  styleUrl: './automatic-debit-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSupplyDebitBlockComponent {
  readonly debit = input.required<DebitMeans>();
  /** The tariff; the brand list follows it. */
  readonly tipoTarifaTitular = input.required<string>();
  private readonly sides = viewChild.required(DebitSidesComponent);
  /** The bank selector drawn last (`contentBancos`); absent while the card side shows. */
  readonly bancos = computed(() => this.sides().bancos());

  protected readonly uid = `new-supply-debit-${nextId++}`;
}
