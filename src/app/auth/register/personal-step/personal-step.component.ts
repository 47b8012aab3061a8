/*
 * Gives the template the shared `RegisterForm`, the option lists, the links and the handlers of
 * the input events. The step keeps no copy of the typed data: fields write to the shared controls,
 * the alert and the button state come in as inputs, and `confirm` tells the parent that the user
 * wants to send.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { CONSENT_TEXT } from '../../../core/constants/consent-text';
import { LINK_DATA_PROTECTION, LINK_TERMS } from '../../../core/constants/links';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { EmailInputDirective } from '../../../shared/directives/email-input.directive';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { InputPreventService } from '../../../shared/forms/input-prevent.service';
import { SwitchButtonComponent } from '../../../shared/switch-button/switch-button.component';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { PasswordBlockComponent } from '../password-block/password-block.component';
import { RegisterForm } from '../register-form';
import { FORM_FIELD } from '../../../shared/form-field/form-field';

/**
 * `value` is what the control holds and `label` what the user reads. The order is the order of the
 * options; the disabled placeholder is not part of the list.
 */
export const DOCUMENT_TYPES: readonly { value: string; label: string }[] = [
  { value: 'DNI', label: 'DNI' },
  { value: 'LE', label: 'LE (LIBRETA ENROLAMIENTO)' },
  { value: 'LC', label: 'LC (LIBRETA CIVICA)' },
  { value: 'PAS', label: 'PASAPORTE' },
];

export const PHONE_TYPES: readonly { value: string; label: string }[] = [
  { value: 'FIJO', label: 'Fijo' },
  { value: 'CELULAR', label: 'Celular' },
];

/** Step 3: personal data, the password on the e-mail road, consent, terms and the send. */
@Component({
  selector: 'app-personal-step',
  imports: [
    ReactiveFormsModule,
    ...FORM_FIELD,
    CaracterSfdcDirective,
    EmailInputDirective,
    OnlyNumberDirective,
    PasswordBlockComponent,
    SwitchButtonComponent,
    WarningMessageComponent,
  ],
  templateUrl: './personal-step.component.html',
  styleUrl: './personal-step.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalStepComponent {
  /**
   * `RegisterForm` is not provided in root, so an ancestor must provide it or the step cannot be
   * created. Providing it here would split the step from the data the screen reads.
   */
  protected readonly form = inject(RegisterForm);
  private readonly inputPrevent = inject(InputPreventService);

  /** The social road: the e-mail is the provider's and there is no password. */
  readonly socialRoad = input(false);
  readonly alertBad = input(false);
  readonly mensajeAlertBad = input('');
  readonly isButtonDisabled = input(false);

  /**
   * Carries no payload, since the values are already in the shared form.
   */
  readonly confirm = output<void>();

  /**
   * A template reaches only members of its class, so the imported constants are exposed as fields.
   */
  protected readonly documentTypes = DOCUMENT_TYPES;
  protected readonly phoneTypes = PHONE_TYPES;
  protected readonly consentText = CONSENT_TEXT;
  protected readonly linkTerms = LINK_TERMS;
  protected readonly linkDataProtection = LINK_DATA_PROTECTION;

  /** A new document type asks for its number again. */
  clearInput(): void {
    // Emptying a required control makes it invalid at once. Clearing the touched mark afterwards
    // keeps `showInvalid` false until the user has visited the field again.
    this.form.identityNumberControl.setValue('');
    this.form.identityNumberControl.markAsUntouched();
  }

  onInputEventText(event: Event): void {
    this.inputPrevent.noProhibitedChars(event);
  }

  onInputEventNumber(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'allowNumbersAndSpChar');
  }

  /**
   * Writing through the control also emits its change event, so views that read the form's helpers
   * are refreshed.
   */
  protected setConsent(value: boolean): void {
    this.form.consentimientoControl.setValue(value);
  }
}
