/*
 * Draws one CUIT/CUIL as three inputs bound to controls of the parent's group, whose names the
 * parent supplies. Two kinds of error meet here: each part's own validity once touched, and the
 * parent's verdict on the whole number, which frames all three inputs but prints its message once,
 * under the middle one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { CUIT_PARTS } from '../new-supply-form';
import { ControlMarks } from './control-marks';

/** The three CUIT/CUIL parts of one person, with the live check's flag. */
@Component({
  selector: 'app-new-supply-cuit',
  imports: [OnlyNumberDirective, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let ids = names();
    @let controls = parts();
    <div class="field" [formGroup]="group()">
      <span class="field__label" [id]="ids[0] + '-label'">{{ label() }}</span>
      <div class="nsf__cuit" role="group" [attr.aria-labelledby]="ids[0] + '-label'">
        @for (part of cuitParts; track part.max; let i = $index) {
          <div class="field">
            <input
              class="field__input"
              type="text"
              inputmode="numeric"
              OnlyNumber="true"
              [id]="ids[i]"
              [attr.aria-label]="part.label + who()"
              [placeholder]="part.placeholder"
              [attr.maxlength]="part.max"
              [formControlName]="ids[i]"
              [class.is-invalid]="bad() || marks.invalid(controls[i])"
            />
            @if (i === 1) {
              <p class="field__hint">Sólo números, ni espacios ni guiones.</p>
            }
            @if (marks.invalid(controls[i])) {
              <p class="field__error">{{ i === 1 ? 'Campo requerido.' : required() }}</p>
            }
            @if (i === 1 && bad()) {
              <p class="field__error">Cuil invalido.</p>
            }
          </div>
        }
      </div>
    </div>
  `,
})
export class CuitPartsComponent<T extends Record<string, AbstractControl>> {
  readonly group = input.required<FormGroup<T>>();
  /** The prefix, number and check digit controls, in that order. */
  readonly names =
    input.required<readonly [keyof T & string, keyof T & string, keyof T & string]>();
  /** The live check found the number wrong. */
  readonly bad = input(false);
  readonly label = input.required<string>();
  /** The message of an empty prefix or check digit. */
  readonly required = input.required<string>();
  /** Appended to each part's name: whose number it is. */
  readonly who = input('');

  /**
   * Supplies label, placeholder and length by position, so its order has to match that of the
   * names.
   */
  protected readonly cuitParts = CUIT_PARTS;
  /**
   * Keeps the order of the names, so one index picks the same part's texts, id and control in the
   * template.
   */
  protected readonly parts = computed(() =>
    this.names().map((name) => this.group().controls[name]),
  );
  /**
   * The group is passed as a function because a required input cannot be read yet while the fields
   * are being initialised.
   */
  protected readonly marks = new ControlMarks(() => [this.group()]);
}
