/*
 * Draws the consent checkbox and its error without keeping the answer: the parent passes the state
 * in, and a click only reports the new one back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Outside T1: the consent to the connection charge with the first invoice. */
@Component({
  selector: 'app-new-supply-consent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="nsf__consent">
      <input
        #box
        id="checkedTyC"
        type="checkbox"
        [checked]="checked()"
        [class.is-invalid]="!checked()"
        (change)="checkedChange.emit(box.checked)"
      />
      Acepto que se incorpore en mi primer factura el pago del derecho de conexión correspondiente.
    </label>
    @if (!checked()) {
      <p class="field__error nsf__consent-error">Debe aceptar los términos y condiciones.</p>
    }
  `,
})
export class ConsentComponent {
  /**
   * While false, the box is framed as invalid and the message shows, even before the first click.
   */
  readonly checked = input.required<boolean>();
  readonly checkedChange = output<boolean>();
}
