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
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { merge } from 'rxjs';
import { BodyAlertComponent } from '../body-alert/body-alert.component';
import { CaracterSfdcDirective } from '../directives/caracter-sfdc.directive';
import { OnlyNumberDirective } from '../directives/only-number.directive';
import { InputPreventService } from '../forms/input-prevent.service';
import { WarningMessageComponent } from '../warning-message/warning-message.component';
import { MESSAGE_ICONS } from '../models/message-icons';
import { BankingEntityComponent } from '../banking-entity/banking-entity.component';
import { CBU_LENGTH, DebitMeans } from './debit-means';

export const WRONG_CARD_NUMBER =
  'El número de la tarjeta de crédito es incorrecto, por favor, volvé a ingresarlo';

let nextId = 0;

/** The means an invoice is debited from: a bank account or a credit card, as one host keeps it. */
@Component({
  selector: 'app-automatic-debit-block',
  imports: [
    BankingEntityComponent,
    BodyAlertComponent,
    CaracterSfdcDirective,
    NgTemplateOutlet,
    OnlyNumberDirective,
    ReactiveFormsModule,
    WarningMessageComponent,
  ],
  templateUrl: './automatic-debit-block.component.html',
  styleUrl: './automatic-debit-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutomaticDebitBlockComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inputPrevent = inject(InputPreventService);

  readonly means = input.required<DebitMeans>();
  /** The last bank selector drawn; absent while the card side shows. */
  readonly bancos = viewChild<BankingEntityComponent>('bancos');

  protected readonly uid = `debit-means-${nextId++}`;
  protected readonly CBU_LENGTH = CBU_LENGTH;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;
  protected readonly WRONG_CARD_NUMBER = WRONG_CARD_NUMBER;

  ngOnInit(): void {
    const means = this.means();
    // Hosts touch and fill the controls from outside; every change redraws the marks.
    merge(...means.fields.map((control) => control.events))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
    means.tipoTarjeta.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => means.setValidacionTarjeta(value));
  }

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

  protected onBank(id: string): void {
    this.means().entidadBancaria = id;
  }

  /** The bank the selector starts on; none while the host holds its "no bank" mark. */
  protected startBank(): string | null {
    return this.means().bankChosen() ? this.means().entidadBancaria : null;
  }

  protected onCardHolderInput(event: Event): void {
    if (this.means().profile.cardHolderFilter) {
      this.inputPrevent.noProhibitedChars(event);
    }
  }

  protected showsError(control: { invalid: boolean; touched: boolean }): boolean {
    return control.invalid && control.touched;
  }
}
