import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { FORM_FIELD } from '../../../shared/form-field/form-field';

/** One input of the form with its label, hint and message, bound to one control of its group. */
@Component({
  selector: 'app-new-supply-field',
  imports: [CaracterSfdcDirective, OnlyNumberDirective, ReactiveFormsModule, ...FORM_FIELD],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="field"
      appFormField
      [formGroup]="group()"
      [control]="control()"
      [showError]="message() ? undefined : false"
    >
      @if (label()) {
        <label class="field__label" [for]="name()">{{ label() }}</label>
      }
      <input
        class="field__input"
        appFieldControl
        [id]="name()"
        [type]="email() ? 'email' : 'text'"
        [attr.inputmode]="numeric() || digits() ? 'numeric' : null"
        [attr.maxlength]="max()"
        [attr.placeholder]="placeholder()"
        [attr.aria-label]="ariaLabel()"
        [OnlyNumber]="digits()"
        [CaracterSfdc]="noHash()"
        [formControlName]="name()"
      />
      @if (hint()) {
        <p class="field__hint" appFieldHint>Sólo números, ni espacios ni guiones.</p>
      }
      <p class="field__error" appFieldError>Campo requerido.</p>
    </div>
  `,
})
export class TextFieldComponent<T extends Record<string, AbstractControl>> {
  readonly group = input.required<FormGroup<T>>();
  readonly name = input.required<keyof T & string>();
  readonly label = input<string>();
  /** For an input named by its row's label instead of a label of its own. */
  readonly ariaLabel = input<string>();
  readonly max = input<number | null>(null);
  readonly placeholder = input<string>();
  /** The phone's digit keyboard. */
  readonly numeric = input(false);
  /** Digit keys only. */
  readonly digits = input(false);
  /** Refuses "#". */
  readonly noHash = input(false);
  readonly email = input(false);
  /** "Sólo números, ni espacios ni guiones." under the input. */
  readonly hint = input(false);
  /** False for an optional field, which never shows "Campo requerido.". */
  readonly message = input(true);

  protected readonly control = computed(() => this.group().controls[this.name()]);
}
