import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { RegisterForm } from '../register-form';

/** How long after a paste the blanks around the number are taken off. */
export const PASTE_TRIM_DELAY_MS = 100;

/** Step 2: the client and meter numbers of one supply, checked against the back end. */
@Component({
  selector: 'app-client-step',
  imports: [ReactiveFormsModule, OnlyNumberDirective, WarningMessageComponent],
  templateUrl: './client-step.component.html',
  styleUrl: './client-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientStepComponent {
  protected readonly form = inject(RegisterForm);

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

  /** Blanks inside the number stay: only both ends are trimmed, once the paste has landed. */
  private trimAfterPaste(event: ClipboardEvent, control: FormControl<string>): void {
    const field = event.target as HTMLInputElement | null;
    setTimeout(() => {
      if (field) {
        field.value = field.value.trim();
      }
      control.setValue(control.value.trim());
    }, PASTE_TRIM_DELAY_MS);
  }
}
