import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { CaracterSfdcDirective } from '../directives/caracter-sfdc.directive';
import { OnlyNumberDirective } from '../directives/only-number.directive';
import { BankingEntityComponent } from '../banking-entity/banking-entity.component';
import { DebitMeans, NEW_SUPPLY_CARD_MAX, NEW_SUPPLY_CBU_MAX } from './debit-means';

let nextId = 0;

/**
 * The new supply's debit fields. The means chooser is the host's own segmented chooser,
 * projected with the attribute `debitMeansChooser`; its report reaches `changeAccountType`.
 */
@Component({
  selector: 'app-new-supply-debit-block',
  imports: [
    BankingEntityComponent,
    CaracterSfdcDirective,
    OnlyNumberDirective,
    ReactiveFormsModule,
  ],
  templateUrl: './new-supply-debit-block.component.html',
  styleUrl: './automatic-debit-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSupplyDebitBlockComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly debit = input.required<DebitMeans>();
  /** The tariff; the brand list follows it. */
  readonly tipoTarifaTitular = input.required<string>();
  /** The bank selector drawn last (`contentBancos`); absent while the card side shows. */
  readonly bancos = viewChild<BankingEntityComponent>('bancos');

  protected readonly uid = `new-supply-debit-${nextId++}`;
  protected readonly CBU_MAX = NEW_SUPPLY_CBU_MAX;
  protected readonly CARD_MAX = NEW_SUPPLY_CARD_MAX;

  ngOnInit(): void {
    // The host touches, resets and fills the group from outside; every change redraws the marks.
    this.debit()
      .debAutForm.events.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
  }

  protected onBank(id: string | null): void {
    const control = this.debit().debAutForm.controls.ctaBank;
    control.setValue(id);
    control.markAsDirty();
  }

  protected onBrand(): void {
    const debit = this.debit();
    debit.setValidacionTarjeta(debit.debAutForm.controls.tipoTarjeta.value);
  }

  protected showsError(control: AbstractControl): boolean {
    return control.invalid && control.touched;
  }
}
