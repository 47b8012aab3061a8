import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { startWith, switchMap } from 'rxjs';
import { CaracterSfdcDirective } from '../../shared/directives/caracter-sfdc.directive';
import { InputPreventService } from '../../shared/forms/input-prevent.service';
import { StatusMessageComponent } from '../../shared/status-message/status-message.component';

/** The longest comment a case screen takes. */
export const CASE_COMMENT_LIMIT = 1000;

let nextId = 0;

/**
 * The comment box of the case screens: its label (the projected content), the text area with
 * the "#" and character filters, the invalid frame and the message once the text is too long.
 */
@Component({
  selector: 'app-case-comment',
  imports: [CaracterSfdcDirective, ReactiveFormsModule, StatusMessageComponent],
  template: `
    <label class="case-comment__label" [for]="id"><ng-content /></label>
    <textarea
      class="case-comment__area"
      rows="4"
      CaracterSfdc="true"
      [id]="id"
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
  styleUrl: './case-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaseCommentComponent {
  private readonly inputPrevent = inject(InputPreventService);

  readonly control = input.required<FormControl<string>>();
  /** The text area's placeholder. */
  readonly hint = input('');
  /** The words before the limit in the length message. */
  readonly limitLead = input('Solo se permiten');
  /** "touched": framed while invalid and touched; "length": framed while too long. */
  readonly frame = input<'touched' | 'length'>('touched');

  protected readonly limit = CASE_COMMENT_LIMIT;
  protected readonly id = `case-comment-${nextId++}`;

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
