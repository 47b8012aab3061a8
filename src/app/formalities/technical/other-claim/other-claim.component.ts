import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { SharedService } from '../../../core/services/shared.service';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { CaseDraft, CaseSender } from '../../case-sender';
import { CaseCommentComponent, commentControl } from '../../case-form/case-comment.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FormalityTypeId } from '../../formality-type-id';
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
    DashboardComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
  ],
  templateUrl: './other-claim.component.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtherClaimComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly sender = new CaseSender();
  private readonly router = inject(Router);

  permitRouting = false;
  readonly showBackButton = true;
  descripcionTramiteControl!: FormControl<string>;

  ngOnInit(): void {
    this.descripcionTramiteControl = commentControl();
  }

  guardarTramite(): void {
    this.permitRouting = true;
    this.sender.guardarTramite(() => this.draft());
  }

  actualizarTramite(): void {
    this.permitRouting = true;
    this.sender.actualizarTramite(() => this.draft());
  }

  /** Built afresh for every call, from the form as it is then. */
  private draft(): CaseDraft | null {
    const payload: EnquiryPayload = {
      telefono: this.shared.datosUsuario.telefono,
      detalle: this.descripcionTramiteControl.value,
    };
    return this.sender.draft(
      FormalityTypeId.ConsultasComerciales,
      this.shared.encriptarDatos(JSON.stringify(payload)),
    );
  }

  cancelarTramite(): void {
    this.permitRouting = this.descripcionTramiteControl.pristine;
    void this.router.navigate(['/tramites']);
  }

  canDeactivate(): boolean {
    return this.permitRouting || this.descripcionTramiteControl.pristine;
  }
}
