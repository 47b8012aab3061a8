import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { LifeTimers } from '../../../core/life-timers';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { RegisterForm } from '../register-form';
import { FORM_FIELD } from '../../../shared/form-field/form-field';

/** How long after a paste the blanks around the number are taken off. */
export const PASTE_TRIM_DELAY_MS = 100;
/** The longest client or meter number a field takes. */
export const SUPPLY_NUMBER_MAX_LENGTH = 12;

/** Step 2: the client and meter numbers of one supply, checked against the back end. */
@Component({
  selector: 'app-client-step',
  imports: [ReactiveFormsModule, OnlyNumberDirective, WarningMessageComponent, ...FORM_FIELD],
  templateUrl: './client-step.component.html',
  styleUrl: './client-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientStepComponent {
  protected readonly form = inject(RegisterForm);
  private readonly timers = new LifeTimers();
  protected readonly maxLength = SUPPLY_NUMBER_MAX_LENGTH;

  readonly errorDatosCliente = input(false);
  readonly validationErrorMessage = input<string | undefined>(undefined);
  /** `habilitarBoton("PASO 1")` of the screen. */
  readonly verifyDisabled = input(true);

  readonly verify = output<void>();
  readonly help = output<void>();

  onPasteNumeroCliente(event: ClipboardEvent): void {
    this.trimAfterPaste(event, this.form.numberClientControl);
  }

  onPasteNumeroMedidor(event: ClipboardEvent): void {
    this.trimAfterPaste(event, this.form.meterNumberControl);
  }

  /**
   * Once the paste has landed, the blanks at both ends go. The digit-only filter has usually
   * taken them already; the field is written only when that left something to trim, so the
   * caret stays where the paste put it.
   */
  private trimAfterPaste(event: ClipboardEvent, control: FormControl<string>): void {
    const field = event.target as HTMLInputElement | null;
    this.timers.later(PASTE_TRIM_DELAY_MS, () => {
      if (field && field.value !== field.value.trim()) {
        field.value = field.value.trim();
      }
      if (control.value !== control.value.trim()) {
        control.setValue(control.value.trim());
      }
    });
  }
}
