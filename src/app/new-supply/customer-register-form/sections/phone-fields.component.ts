/*
 * Draws a select for the phone type and two text fields for area code and number, bound to a form
 * group the parent owns. The parent also names the three controls, so the same component can serve
 * phones whose controls are called differently. The select marks its own errors through
 * typeControl and marks, while the two text fields receive the messages flag and handle theirs.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { PHONE_TYPES } from '../new-supply-form';
import { ControlMarks } from './control-marks';
import { TextFieldComponent } from './text-field.component';

/** A phone of the form: its type, area code and number. */
@Component({
  selector: 'app-new-supply-phone',
  imports: [ReactiveFormsModule, TextFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let kind = typeControl();
    <div class="nsf__phone" [formGroup]="group()">
      <div class="field">
        <label class="field__label" [for]="type()">Tipo de teléfono{{ optional() }}</label>
        <select
          class="field__input"
          [id]="type()"
          [formControlName]="type()"
          [class.is-invalid]="messages() && marks.invalid(kind)"
        >
          <option value="" disabled>Seleccioná una opción</option>
          @for (phoneType of phoneTypes; track phoneType) {
            <option [value]="phoneType">{{ phoneType }}</option>
          }
        </select>
        @if (messages() && marks.invalid(kind)) {
          <p class="field__error">Campo requerido.</p>
        }
      </div>
      <app-new-supply-field
        [group]="group()"
        [name]="area()"
        [label]="'Código área' + optional()"
        placeholder="011"
        [numeric]="true"
        [digits]="true"
        [message]="messages()"
      />
      <div class="nsf__phone-number">
        <app-new-supply-field
          [group]="group()"
          [name]="number()"
          [label]="'Número de teléfono' + optional()"
          placeholder="44445555"
          [numeric]="true"
          [digits]="true"
          [hint]="true"
          [message]="messages()"
        />
      </div>
    </div>
  `,
})
export class PhoneFieldsComponent<T extends Record<string, AbstractControl>> {
  readonly group = input.required<FormGroup<T>>();
  /**
   * Must be a key of the group's controls. The name also becomes the select's id and its label's
   * target, so two phones on one page need different control names.
   */
  readonly type = input.required<keyof T & string>();
  readonly area = input.required<keyof T & string>();
  readonly number = input.required<keyof T & string>();
  /** " (opcional)" after each label, or nothing. */
  readonly optional = input('');
  /** False for an optional phone, which shows no "Campo requerido.". */
  readonly messages = input(true);

  protected readonly phoneTypes = PHONE_TYPES;
  /**
   * Looked up again whenever the group or the name changes, so the error shown belongs to the
   * control bound now.
   */
  protected readonly typeControl = computed(() => this.group().controls[this.type()]);
  /**
   * Passed as a function, since the required group input cannot be read while fields are
   * initialised.
   */
  protected readonly marks = new ControlMarks(() => [this.group()]);
}
