import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  contentChildren,
  Directive,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * One form field: the label, the control, its hints and its error, wired to one typed control.
 * The parts stay in the form's own template (so its styles reach them); the field gives the
 * label its `for`, the control its `aria-invalid`, invalid class and `aria-describedby`, and
 * projects the error only while it is shown.
 *
 * ```html
 * <div class="field" appFormField [control]="form.controls.name">
 *   <label class="field__label" appFieldLabel>Nombre</label>
 *   <input id="name" class="field__input" appFieldControl formControlName="name" />
 *   <p class="field__error" appFieldError role="alert">Campo requerido.</p>
 * </div>
 * ```
 */
@Component({
  selector: '[appFormField]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-content />
    @if (errorShown()) {
      <ng-content select="[appFieldError]" />
    }`,
})
export class FormFieldComponent<T = unknown> {
  /** The control whose state the field shows. */
  readonly control = input<AbstractControl<T> | null>(null);
  /** When the error shows; by default once the control is touched and invalid. */
  readonly showError = input<boolean | undefined>(undefined);
  /** When the control is marked invalid; by default while the error shows. */
  readonly markInvalid = input<boolean | undefined>(undefined);
  /** The class the control takes while it is marked invalid. */
  readonly invalidClass = input('is-invalid');

  private readonly controlPart = contentChild(FieldControlDirective, { descendants: true });
  private readonly hints = contentChildren(FieldHintDirective, { descendants: true });
  private readonly errors = contentChildren(FieldErrorDirective, { descendants: true });
  /** Bumped on every event of the control, so that its state reads as a signal. */
  private readonly changes = signal(0);

  readonly controlId = computed(() => this.controlPart()?.id() ?? null);

  readonly errorShown = computed(() => {
    const shown = this.showError();
    if (shown !== undefined) {
      return shown;
    }
    this.changes();
    const control = this.control();
    return !!control && control.invalid && control.touched;
  });

  readonly invalid = computed(() => this.markInvalid() ?? this.errorShown());

  readonly describedBy = computed(() => {
    const ids = this.hints().map((hint) => hint.hintId());
    if (this.errorShown()) {
      ids.push(...this.errors().map((error) => error.errorId()));
    }
    const present = ids.filter((id): id is string => !!id);
    return present.length ? present.join(' ') : null;
  });

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      if (!control) {
        return;
      }
      const subscription = control.events.subscribe(() => this.changes.update((n) => n + 1));
      this.changes.update((n) => n + 1);
      onCleanup(() => subscription.unsubscribe());
    });
  }
}

/** The control of a field: its id names the label, hints and error. */
@Directive({
  selector: '[appFieldControl]',
  host: {
    '[attr.id]': 'id()',
    '[attr.aria-invalid]': 'field.invalid()',
    '[attr.aria-describedby]': 'field.describedBy()',
    '[class]': 'invalidClasses()',
  },
})
export class FieldControlDirective {
  protected readonly field = inject(FormFieldComponent);
  readonly id = input.required<string>();
  protected readonly invalidClasses = computed(() => ({
    [this.field.invalidClass()]: this.field.invalid(),
  }));
}

@Directive({
  selector: 'label[appFieldLabel]',
  host: { '[attr.for]': 'field.controlId()' },
})
export class FieldLabelDirective {
  protected readonly field = inject(FormFieldComponent);
}

/** A hint of the field; without an id of its own it takes the control's id plus "-hint". */
@Directive({
  selector: '[appFieldHint]',
  host: { '[attr.id]': 'hintId()' },
})
export class FieldHintDirective {
  private readonly field = inject(FormFieldComponent);
  readonly id = input<string | undefined>(undefined);
  readonly hintId = computed(() => this.id() ?? suffixed(this.field.controlId(), 'hint'));
}

/** The error of the field, shown by the field; its id is the control's id plus "-error". */
@Directive({
  selector: '[appFieldError]',
  host: { '[attr.id]': 'errorId()' },
})
export class FieldErrorDirective {
  private readonly field = inject(FormFieldComponent);
  readonly id = input<string | undefined>(undefined);
  readonly errorId = computed(() => this.id() ?? suffixed(this.field.controlId(), 'error'));
}

function suffixed(id: string | null, suffix: string): string | null {
  return id ? `${id}-${suffix}` : null;
}

/** Everything a template imports to build form fields. */
export const FORM_FIELD = [
  FormFieldComponent,
  FieldControlDirective,
  FieldLabelDirective,
  FieldHintDirective,
  FieldErrorDirective,
] as const;
