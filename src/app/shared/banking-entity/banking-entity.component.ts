/*
 * Wraps a native select in a required form control whose value is a bank id, or null for the
 * prompt. On init the control takes the start id and then passes later non-null values to the
 * output, until the component is destroyed. The error message hangs on the control being both
 * invalid and touched, and the host steers the touched half with touchControl and resetControl.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { map } from 'rxjs';
import { bancosTramiteSimplificado } from '../../core/constants/banks';

/** The required choice of the bank an automatic debit is made from; reports the bank's id. */
@Component({
  selector: 'app-banking-entity',
  imports: [ReactiveFormsModule],
  template: `
    <select
      class="banking-entity__select"
      aria-label="entidad-bancaria"
      [class.banking-entity__select--invalid]="showError()"
      [formControl]="entidadBancariaControl"
    >
      <option [ngValue]="null" disabled>Seleccioná la entidad bancaria</option>
      @for (banco of bancos; track banco.id) {
        <option [ngValue]="banco.id">{{ banco.name }}</option>
      }
    </select>
    @if (showError()) {
      <p class="banking-entity__error">Por favor, seleccioná una entidad bancaria.</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .banking-entity__select {
      width: 100%;
      min-height: 44px;
      padding: 0 12px;
      border: 1px solid var(--kir-border);
      border-radius: 8px;
      background: var(--kir-surface);
      font: inherit;
      color: var(--kir-text);
    }
    .banking-entity__select--invalid {
      border-color: var(--kir-danger);
    }
    .banking-entity__error {
      margin: 4px 0 0;
      text-align: right;
      font-size: 0.8125rem;
      color: var(--kir-danger);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankingEntityComponent implements OnInit {
  /**
   * Kept in a field because ngOnInit runs outside an injection context, where takeUntilDestroyed
   * cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /** The bank id shown at start; read once. */
  readonly entidadBancaria = input<string | null>();
  /** The chosen bank's id, on every change after the start. */
  readonly emitirEntidadBancaria = output<string>();

  protected readonly bancos = bancosTramiteSimplificado;
  /**
   * Null matches the disabled prompt option and fails the required check, so the control is
   * invalid until a bank is set.
   */
  readonly entidadBancariaControl = new FormControl<string | null>(null, Validators.required);

  /**
   * The control's flags are not signals, so its event stream drives this one. The stream also
   * carries touched changes, which valueChanges does not; without them touchControl would not
   * bring up the message. It sends nothing on subscribing, hence the initial false.
   */
  protected readonly showError = toSignal(
    this.entidadBancariaControl.events.pipe(
      map(() => this.entidadBancariaControl.invalid && this.entidadBancariaControl.touched),
    ),
    { initialValue: false },
  );

  ngOnInit(): void {
    // Must come before the subscription: setValue emits, and the start bank would otherwise be
    // reported as a choice.
    this.entidadBancariaControl.setValue(this.entidadBancaria() ?? null);
    this.entidadBancariaControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => {
        // The output carries strings only; a control set back to null reports nothing.
        if (id !== null) {
          this.emitirEntidadBancaria.emit(id);
        }
      });
  }

  touchControl(): void {
    this.entidadBancariaControl.markAsTouched();
  }

  /**
   * Clears the touched mark alone. The chosen bank stays, and an empty control stays invalid with
   * its message hidden until it is touched again.
   */
  resetControl(): void {
    this.entidadBancariaControl.markAsUntouched();
  }
}
