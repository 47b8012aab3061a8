/*
 * Lets the customer choose one debit card and hands that choice to the parent when the button is
 * pressed. The chosen card lives in one signal, which marks the selected label, checks the radio
 * and enables the button. Choosing only updates the signal; nothing leaves the component until the
 * button is pressed.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';

/** A debit card the payment page takes, with its collector code. */
export interface PaymentMethod {
  /**
   * Serves as the radio's DOM id, the label's target and the track key, so it must be unique on
   * the page.
   */
  id: string;
  value: string;
  name: string;
  image: string;
}

/**
 * The template compares the chosen card with these entries by reference, so the signal has to hold
 * one of these very objects; an equal copy would show as not selected.
 */
export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  {
    id: 'visa_debito',
    value: '31',
    name: 'Visa débito',
    image: 'assets/images/pagos/pagoSvg/visaDebit.svg',
  },
  {
    id: 'maestro_debito',
    value: '106',
    name: 'Maestro débito',
    image: 'assets/images/pagos/pagoSvg/maestroDebit.svg',
  },
];

/** The debit card choice and the "Pagar online" button, usable once a card is chosen. */
@Component({
  selector: 'app-item-debit-card',
  imports: [ButtonCustomComponent],
  template: `
    <fieldset class="cards">
      <legend class="cards__label">Tarjeta de débito:</legend>
      <div class="cards__row">
        @for (method of paymentMethods; track method.id) {
          <label class="card" [class.card--selected]="payment() === method" [for]="method.id">
            <img class="card__image" [src]="method.image" [alt]="method.name" />
            <input
              type="radio"
              name="credit-card"
              class="card__radio"
              [id]="method.id"
              [value]="method.value"
              [checked]="payment() === method"
              (change)="onPaymentSelected(method)"
            />
          </label>
        }
      </div>
    </fieldset>
    <button-custom title="Pagar online" [disabled]="!payment()" (onPress)="pay()" />
  `,
  styleUrl: './item-debit-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemDebitCardComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the screen binds (onHandlePayOnline)
  readonly onHandlePayOnline = output<PaymentMethod>();

  readonly paymentMethods = PAYMENT_METHODS;
  /**
   * Undefined until the first choice, which keeps the button disabled.
   */
  readonly payment = signal<PaymentMethod | undefined>(undefined);

  onPaymentSelected(method: PaymentMethod): void {
    this.payment.set(method);
  }

  pay(): void {
    const payment = this.payment();
    // Narrows the type for emit and keeps a call without a choice from emitting.
    if (payment) {
      this.onHandlePayOnline.emit(payment);
    }
  }
}
