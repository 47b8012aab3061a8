/*
 * Presents the activation step without calling a service from this class: the fields come from the
 * injected RegisterForm, the parent passes the error state and the notice in, and two outputs hand
 * the user's requests back to it.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { RegisterForm } from '../register-form';

/** After an e-mail registration: the mailed code activates the account. */
@Component({
  selector: 'app-activation-view',
  imports: [ReactiveFormsModule, OnlyNumberDirective, WarningMessageComponent],
  templateUrl: './activation-view.component.html',
  styleUrl: './activation-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivationViewComponent {
  /**
   * Injected rather than created here, so an injector above must provide RegisterForm.
   */
  protected readonly form = inject(RegisterForm);

  readonly wrongCode = input(false);
  readonly mensajeAlertBad = input('');
  /** Where the latest code went; none shows no notice. */
  readonly notice = input<string | null>(null);

  readonly activate = output<void>();
  readonly resend = output<void>();
}
