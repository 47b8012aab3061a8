import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Directive,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { heldDuringPress } from '../press-hold/press-hold';

/**
 * One form field: the label, the control, its hints and its error, wired to one typed control.
 * The parts stay in the form's own template (so its styles reach them, and the label keeps its
 * plain `for`); the field gives the control its `aria-invalid`, invalid class and
 * `aria-describedby`, the hints and error their ids, and projects the error only while it shows.
 *
 * ```html
 * <div class="field" appFormField [control]="form.controls.name">
 *   <label class="field__label" for="name">Nombre</label>
 *   <input id="name" class="field__input" appFieldControl formControlName="name" />
 *   <p class="field__error" appFieldError role="alert">Campo requerido.</p>
 * </div>
 * ```
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- set on the form's own field element, whose tag and styles stay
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

  // The parts sign in as they are created, so that the first render already links them; they
  // are read by their own bindings, which the form's view refreshes.
  private controlPart?: FieldControlDirective;
  private readonly hints = new Set<FieldHintDirective>();
  private readonly errors = new Set<FieldErrorDirective>();
  /** Bumped on every event of the control, so that its state reads as a signal. */
  private readonly changes = signal(0);

  controlId(): string | null {
    return this.controlPart?.id() ?? null;
  }

  /** Held while a press is under way, so the button pressed does not move under it. */
  readonly errorShown = heldDuringPress(() => {
    const shown = this.showError();
    if (shown !== undefined) {
      return shown;
    }
    this.changes();
    const control = this.control();
    return !!control && control.invalid && control.touched;
  });

  readonly invalid = computed(() => this.markInvalid() ?? this.errorShown());

  describedBy(): string | null {
    const ids = [...this.hints].map((hint) => hint.hintId());
    if (this.errorShown()) {
      ids.push(...[...this.errors].map((error) => error.errorId()));
    }
    const present = ids.filter((id): id is string => !!id);
    return present.length ? present.join(' ') : null;
  }

  /** Called by the parts of this field as they come and go. */
  register(part: FieldControlDirective | FieldHintDirective | FieldErrorDirective): () => void {
    if (part instanceof FieldControlDirective) {
      this.controlPart = part;
      return () => (this.controlPart = undefined);
    }
    const parts: Set<typeof part> = part instanceof FieldHintDirective ? this.hints : this.errors;
    parts.add(part);
    return () => parts.delete(part);
  }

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
  constructor() {
    inject(DestroyRef).onDestroy(this.field.register(this));
  }
  protected readonly invalidClasses = computed(() => ({
    [this.field.invalidClass()]: this.field.invalid(),
  }));
}

/** A hint of the field; without an id of its own it takes the control's id plus "-hint". */
@Directive({
  selector: '[appFieldHint]',
  host: { '[attr.id]': 'hintId()' },
})
export class FieldHintDirective {
  private readonly field = inject(FormFieldComponent);
  readonly id = input<string | undefined>(undefined);
  constructor() {
    inject(DestroyRef).onDestroy(this.field.register(this));
  }
  hintId(): string | null {
    return this.id() ?? suffixed(this.field.controlId(), 'hint');
  }
}

/** The error of the field, shown by the field; its id is the control's id plus "-error". */
@Directive({
  selector: '[appFieldError]',
  host: { '[attr.id]': 'errorId()' },
})
export class FieldErrorDirective {
  private readonly field = inject(FormFieldComponent);
  readonly id = input<string | undefined>(undefined);
  constructor() {
    inject(DestroyRef).onDestroy(this.field.register(this));
  }
  errorId(): string | null {
    return this.id() ?? suffixed(this.field.controlId(), 'error');
  }
}

function suffixed(id: string | null, suffix: string): string | null {
  return id ? `${id}-${suffix}` : null;
}

/** Everything a template imports to build form fields. */
export const FORM_FIELD = [
  FormFieldComponent,
  FieldControlDirective,
  FieldHintDirective,
  FieldErrorDirective,
] as const;
