import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { startWith, switchMap } from 'rxjs';
import { CaracterSfdcDirective } from '../../shared/directives/caracter-sfdc.directive';
import { InputPreventService } from '../../shared/forms/input-prevent.service';
import { maxLengthValidator } from '../../shared/forms/max-length.validator';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';

export const COMMENT_LIMIT = 1000;

/** A case screen's comment control: required, at most 1000 characters. */
export function commentControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, maxLengthValidator(COMMENT_LIMIT)],
  });
}

/** The fields of a case that carries the customer's telephone and a comment, in order. */
export function commentFields(telefono: string, detalle: string): object {
  return { telefono, detalle };
}

/**
 * The comment box of a case screen: the characters the back end takes, no "#", and the
 * length message while the text is too long (it is never cut). Content given to it follows
 * the label, such as an "(opcional)".
 */
@Component({
  selector: 'app-case-comment',
  imports: [CaracterSfdcDirective, ReactiveFormsModule, StatusMessageComponent],
  template: `
    <label class="case-comment__label" [for]="inputId()">{{ label() }} <ng-content /></label>
    <textarea
      class="case-comment__box"
      rows="4"
      CaracterSfdc="true"
      [id]="inputId()"
      [placeholder]="hint()"
      [class.is-invalid]="framed()"
      [formControl]="control()"
      (input)="onInputEventNumber($event)"
    ></textarea>
    @if (state().length > limit) {
      <app-status-message
        status="ERROR"
        [message]="
          limitLead() +
          ' ' +
          limit +
          ' caracteres. Actualmente ténes ' +
          state().length +
          ' caracteres.'
        "
      />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }

    .case-comment__label {
      font-weight: 600;
    }

    .case-comment__box {
      padding: 10px 12px;
      border: 1px solid var(--kir-border);
      border-radius: 8px;
      font: inherit;
      resize: vertical;

      &.is-invalid {
        border-color: var(--kir-danger);
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaseCommentComponent {
  private readonly inputPrevent = inject(InputPreventService);

  readonly control = input.required<FormControl<string>>();
  readonly label = input.required<string>();
  // Not `placeholder`: a static attribute of that name would stay on the host element too.
  readonly hint = input.required<string>();
  readonly inputId = input('descripcionTramite');
  /** The words before the limit in the length message. */
  readonly limitLead = input('Solo se permiten');
  /** "touched": framed while invalid and touched; "length": framed at once while too long. */
  readonly frame = input<'touched' | 'length'>('touched');

  protected readonly limit = COMMENT_LIMIT;

  // The screen changes the control too (clears it, marks it touched): follow every change.
  private readonly changes = toSignal(
    toObservable(this.control).pipe(switchMap((control) => control.events.pipe(startWith(null)))),
  );
  protected readonly state = computed(() => {
    this.changes();
    const control = this.control();
    return { length: control.value.length, invalid: control.invalid, touched: control.touched };
  });
  protected readonly framed = computed(() => {
    const { length, invalid, touched } = this.state();
    return this.frame() === 'length' ? length > this.limit : invalid && touched;
  });

  onInputEventNumber(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'allowNumbersAndSpChar');
  }
}
