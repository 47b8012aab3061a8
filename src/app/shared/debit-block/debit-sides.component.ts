import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { BodyAlertComponent } from '../body-alert/body-alert.component';
import { CaracterSfdcDirective } from '../directives/caracter-sfdc.directive';
import { OnlyNumberDirective } from '../directives/only-number.directive';
import { InputPreventService } from '../forms/input-prevent.service';
import { WarningMessageComponent } from '../warning-message/warning-message.component';
import { MESSAGE_ICONS } from '../models/message-icons';
import { BankingEntityComponent } from '../banking-entity/banking-entity.component';
import { BrandOption } from './debit-hosts';
import { CBU_LENGTH, DebitMeans } from './debit-means';

export const WRONG_CARD_NUMBER =
  'El número de la tarjeta de crédito es incorrecto, por favor, volvé a ingresarlo';

/**
 * The fields of the chosen means (bank account or credit card) in the order, limits and texts
 * of the host's profile, under the host's means chooser, which is projected first. It sits on
 * the block's own element, so every host's block keeps its markup.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- set on the block's element, adding none
  selector: '[appDebitSides]',
  imports: [
    BankingEntityComponent,
    BodyAlertComponent,
    CaracterSfdcDirective,
    NgTemplateOutlet,
    OnlyNumberDirective,
    ReactiveFormsModule,
    WarningMessageComponent,
  ],
  templateUrl: './debit-sides.component.html',
  styleUrl: './debit-sides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DebitSidesComponent implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inputPrevent = inject(InputPreventService);

  readonly means = input.required<DebitMeans>({ alias: 'appDebitSides' });
  /** The fields' id prefix, the host's own. */
  readonly uid = input.required<string>();
  /** The brand list, when the host keeps it itself; otherwise the one the means holds. */
  readonly brandList = input<readonly BrandOption[]>();
  /** The bank selector drawn last; absent while the card side shows. */
  readonly bancos = viewChild<BankingEntityComponent>('bancos');

  protected readonly brands = computed(() => this.brandList() ?? this.means().brands);
  protected readonly CBU_LENGTH = CBU_LENGTH;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;
  protected readonly WRONG_CARD_NUMBER = WRONG_CARD_NUMBER;

  ngOnInit(): void {
    const means = this.means();
    // Hosts touch, reset and fill the controls from outside; every change redraws the marks.
    means.debAutForm.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.cdr.markForCheck());
    means.tipoTarjeta.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => means.setValidacionTarjeta(value));
  }

  protected onBank(id: string | null): void {
    const bank = this.means().banco;
    bank.setValue(id);
    bank.markAsDirty();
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
