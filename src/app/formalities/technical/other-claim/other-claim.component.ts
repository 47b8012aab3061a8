/*
 * Runs a screen that files one free-text question together with the customer's telephone. The text
 * lives in a single form control; draft() joins it with the shared customer data and hands the
 * result to CaseFlow, and CaseScreen calls draft() back when it needs a case to send. Sending,
 * cancelling and the leave checks are all passed on to CaseScreen, so this class holds no state of
 * its own beyond the control.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { CaseDraft, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { CaseCommentComponent, commentControl } from '../../case-form/case-comment.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

/** The screen's own fields, in the order the back end reads them. */
interface EnquiryPayload {
  telefono: string;
  detalle: string;
}

/** "Consultas comerciales": a commercial question or suggestion, answered by e-mail. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's tag is its route name
  selector: 'other-claim',
  imports: [
    CaseActionsComponent,
    AlertAllInputsAreNecesaryComponent,
    CaseCommentComponent,
    CaseFrameComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
  ],
  templateUrl: './other-claim.component.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtherClaimComponent implements OnInit, LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);

  readonly showBackButton = true;
  readonly case = new CaseScreen({
    // The control does not exist yet when this initializer runs, since ngOnInit creates it. The
    // arrow puts off the read; it would throw if called before ngOnInit.
    nothingEntered: () => this.descripcionTramiteControl.pristine,
    draft: () => this.draft(),
  });
  descripcionTramiteControl!: FormControl<string>;

  ngOnInit(): void {
    this.descripcionTramiteControl = commentControl();
  }

  guardarTramite(): void {
    this.case.guardarTramite();
  }

  /** Built afresh for every call, from the form as it is then. */
  private draft(): CaseDraft | null {
    // JSON.stringify keeps the order in which the keys are written here, so swapping them changes
    // the text that is sent. The comment goes in as typed, without trimming.
    const payload: EnquiryPayload = {
      telefono: this.shared.datosUsuario.telefono,
      detalle: this.descripcionTramiteControl.value,
    };
    // The fields become one JSON string before encriptarDatos sees them, and whatever flow.draft
    // returns, null included, goes back to CaseScreen unchanged.
    return this.flow.draft(
      FormalityTypeId.ConsultasComerciales,
      this.shared.encriptarDatos(JSON.stringify(payload)),
    );
  }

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
