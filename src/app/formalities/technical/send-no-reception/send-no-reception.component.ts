/*
 * Collects a due month and a comment, and turns them into an encrypted draft for a
 * NoRecepcionFactura case. Validation happens here, while saving, leaving and the check for unsent
 * work are delegated to a CaseScreen. Control runs from validarCampos through guardarTramite to
 * that CaseScreen, which holds callbacks into this class for the draft and for whether anything
 * was entered. The form lives in a signal that both callbacks read at the moment they are called.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { CaseDraft, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { CaseCommentComponent, COMMENT_LIMIT } from '../../case-form/case-comment.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { focusFirstInvalid } from '../../../shared/forms/focus-invalid';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

/** The screen's own fields, in the order the back end reads them. */
interface NoReceptionPayload {
  telefono: string;
  nombreCliente: string;
  /**
   * Filled from the form's fechaVencimiento control, so the name changes between the form and the
   * payload.
   */
  fechaFactura: string;
  detalle: string;
}

/** Year and month as a month field writes them: "2026-03". */
export function monthText(date: Date): string {
  // getMonth counts from zero, so 1 is added before padding: a date in March gives 2, then 3, then
  // "03". Both parts are read in local time, so near midnight at a month's end the result depends
  // on the device's time zone.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** Claims an invoice that did not arrive, by its due month. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's tag is its route name
  selector: 'send-no-reception',
  imports: [
    CaseActionsComponent,
    AlertAllInputsAreNecesaryComponent,
    CaseCommentComponent,
    CaseFrameComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
  ],
  templateUrl: './send-no-reception.component.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendNoReceptionComponent implements OnInit, LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);
  private readonly injector = inject(Injector);

  /**
   * Needs the shared service, so it has to stay below the field that injects it; initialisers run
   * from top to bottom.
   */
  protected readonly minMonth = monthText(this.shared.fechaAnterior);
  protected readonly maxMonth = monthText(this.shared.fechaHoy);

  readonly showBackButton = true;
  // Closing the reiteration question must not hide the overlay that the update puts up.
  readonly case = new CaseScreen({
    // Kept as a callback because the form signal is declared further down and is still undefined
    // when this object is built. Pristine turns false at the first edit by the user and stays so
    // even if the text is erased again.
    nothingEntered: () => this.noRecepcionFacturaForm().pristine,
    draft: () => this.draft(),
    keepOverlayOnReiteration: true,
  });
  readonly noRecepcionFacturaForm = signal(
    new FormGroup({
      fechaVencimiento: new FormControl('', { nonNullable: true }),
      descripcionTramite: new FormControl('', { nonNullable: true }),
    }),
  );

  ngOnInit(): void {
    const { fechaVencimiento, descripcionTramite } = this.noRecepcionFacturaForm().controls;
    fechaVencimiento.setValidators(Validators.required);
    descripcionTramite.setValidators([Validators.required, maxLengthValidator(COMMENT_LIMIT)]);
    this.noRecepcionFacturaForm().updateValueAndValidity();
  }

  validarCampos(): void {
    const form = this.noRecepcionFacturaForm();
    if (form.invalid) {
      // Touches the fields the user never visited too, so that messages waiting for a touch can
      // show on them.
      form.markAllAsTouched();
      focusFirstInvalid(this.injector);
      return;
    }
    this.guardarTramite();
  }

  /**
   * Does not look at the form's validity; validarCampos has done that by the time it calls this.
   */
  guardarTramite(): void {
    this.case.guardarTramite();
  }

  /** Built afresh for every call, from the form as it is then. */
  private draft(): CaseDraft | null {
    const user = this.shared.datosUsuario;
    const { fechaVencimiento, descripcionTramite } = this.noRecepcionFacturaForm().getRawValue();
    // JSON.stringify writes keys in the order they are set here, so this literal fixes the order
    // in the encrypted text: telefono, nombreCliente, fechaFactura, detalle. Reordering these
    // lines changes what is sent, even though the type still matches.
    const payload: NoReceptionPayload = {
      telefono: user.telefono,
      nombreCliente: user.nombrecliente,
      fechaFactura: fechaVencimiento,
      detalle: descripcionTramite,
    };
    return this.flow.draft(
      FormalityTypeId.NoRecepcionFactura,
      this.shared.encriptarDatos(JSON.stringify(payload)),
    );
  }

  /**
   * A getter, so each read gets the current value from the case rather than a copy taken at
   * construction.
   */
  get permitRouting(): boolean {
    return this.case.leave.permitRouting;
  }

  holdsUnsentWork(): boolean {
    return this.case.holdsUnsentWork();
  }

  canDeactivate(): boolean {
    return this.case.leave.mayLeave();
  }

  cancelarTramite(): void {
    this.case.leave.cancel();
  }
}
