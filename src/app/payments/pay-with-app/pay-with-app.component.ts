/*
 * Joins the balance chooser and the card chooser and opens the web payment page with the result.
 * The balance chooser reports its first entry on init, so a debt is already held when the card
 * chooser asks to pay. The address is then built and opened in the in-app browser, and closing
 * that browser leads home, as the back button does. One signal decides whether the content shows
 * at all.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ORIGIN_DEBT } from '../../core/constants/constants';
import { DebtOption } from '../../core/models/debt.model';
import { InAppBrowserAdapter } from '../../core/native/in-app-browser.adapter';
import { AppService } from '../../core/services/app.service';
import { SharedService } from '../../core/services/shared.service';
import { DashboardComponent } from '../../layout/dashboard/dashboard.component';
import { BackButtonComponent } from '../../shared/back-button/back-button.component';
import { PAYMENT_WINDOW, PaymentHandOffService } from '../payment-hand-off';
import { ItemDebitCardComponent, PaymentMethod } from './item-debit-card/item-debit-card.component';
import { ItemPayComponent } from './item-pay/item-pay.component';

/** Picks a balance of the selected supply and a debit card, and pays on the web payment page. */
@Component({
  selector: 'app-pay-with-app',
  imports: [DashboardComponent, ItemPayComponent, ItemDebitCardComponent, BackButtonComponent],
  template: `
    <dashboard titleHeader="Pagar" [showBackButton]="true" navigateTo="previus">
      @if (!loading()) {
        <div class="pay">
          <section class="pay__step">
            <h2 class="pay__label">Seleccionar saldo a pagar:</h2>
            <app-item-pay [debts]="debts" (onSelectedItem)="onSelectedDebt($event)" />
          </section>
          <section class="pay__step">
            <h2 class="pay__label">Seleccionar medio de pago:</h2>
            <app-item-debit-card (onHandlePayOnline)="onHandlePayOnline($event)" />
          </section>
          <back-button (onHandleBack)="onHandleBack()" />
        </div>
      }
    </dashboard>
  `,
  styles: `
    .pay {
      display: flex;
      flex-direction: column;
      gap: 24px;
      padding: 16px;
    }
    .pay__step {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .pay__label {
      margin: 0;
      color: var(--kir-navy);
      font-size: 1rem;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayWithAppComponent implements OnInit {
  /**
   * Must stay above debts, whose initializer reads the shared list during construction.
   */
  private readonly shared = inject(SharedService);
  private readonly appService = inject(AppService);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly handOff = inject(PaymentHandOffService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Only balances the payment page can take: a type without an origin code is left out. */
  readonly debts: DebtOption[] = this.shared.listaDeudas.filter(
    (debt) => this.getOriginValue(debt.deuda?.tipo_deuda) !== undefined,
  );
  /**
   * True hides the content. It starts true when no balance is payable, leaving just the frame, and
   * turns true again when a payment is opened; nothing here sets it back to false.
   */
  readonly loading = signal(this.debts.length === 0);
  /**
   * A plain field is enough because the template does not read it, only onHandlePayOnline does.
   */
  debtSelected: DebtOption | undefined;

  ngOnInit(): void {
    // Only while this screen is shown: a browser opened elsewhere must not lead home.
    const stopListening = this.browser.onFinished(() => this.onHandleBack());
    // onFinished returns the function that removes the handler. Without this, each visit would
    // leave one more handler behind.
    this.destroyRef.onDestroy(stopListening);
  }

  onSelectedDebt(debt: DebtOption): void {
    this.debtSelected = debt;
  }

  onHandlePayOnline(card: PaymentMethod): void {
    // Debt and origin may both be undefined here, and either one gives a null address. A DV
    // balance with collector 106 passes its own transaction, "106" and "APP_DV".
    const debt = this.debtSelected?.deuda;
    const origin = this.getOriginValue(debt?.tipo_deuda);
    const address =
      debt && origin
        ? this.handOff.address({ trxId: debt.trx_id_rdd, collector: card.value, origin })
        : null;
    // Returning before loading changes keeps the balance and the card on screen for another try.
    if (address === null) {
      console.error('The payment could not be handed off: a value is missing');
      return;
    }
    // Hides the form before the browser opens, so a second press cannot start a second payment.
    this.loading.set(true);
    void this.appService.openBrowser(address, PAYMENT_WINDOW);
  }

  getOriginValue(tipoDeuda: string | undefined): string | undefined {
    // Only own keys count: a plain lookup with a text such as "toString" would find an inherited
    // function and pass as an origin. "DV" gives "APP_DV", while "BAR" gives undefined.
    return tipoDeuda !== undefined && Object.hasOwn(ORIGIN_DEBT, tipoDeuda)
      ? ORIGIN_DEBT[tipoDeuda as keyof typeof ORIGIN_DEBT]
      : undefined;
  }

  onHandleBack(): void {
    void this.router.navigateByUrl('/mi-cuenta');
  }
}
