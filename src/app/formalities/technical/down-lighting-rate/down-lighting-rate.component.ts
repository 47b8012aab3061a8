import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl } from '@angular/forms';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import {
  CaseCommentComponent,
  commentControl,
  commentFields,
} from '../../case-form/case-comment.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { AttachmentRecord } from '../../../core/models/attachment.model';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { CaseContent, SingleCaseScreen } from '../../case-form/case-flow';

/**
 * "Baja de alumbrado público": asks for the public-lighting charge to be removed, with the
 * municipal tax invoice attached. The widget keeps its own byte total.
 */
@Component({
  selector: 'app-down-lighting-rate',
  imports: [
    AlertAllInputsAreNecesaryComponent,
    CaseActionsComponent,
    CaseCommentComponent,
    DashboardComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
  ],
  templateUrl: './down-lighting-rate.component.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownLightingRateComponent extends SingleCaseScreen implements OnInit {
  descripcionTramiteControl!: FormControl<string>;
  // The screen pushes no total into the widget.
  readonly otherFormAdj = () => undefined;

  ngOnInit(): void {
    this.descripcionTramiteControl = commentControl();
  }

  override agregarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData = [...this.listaAdjuntosData, record];
  }

  override eliminarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData = this.listaAdjuntosData.filter((held) => held !== record);
  }

  canSend(): boolean {
    return this.listaAdjuntosData.length > 0 && this.descripcionTramiteControl.valid;
  }

  protected content(): CaseContent {
    return {
      type: 'BajaAlumbradoPublico',
      fields: commentFields(
        this.shared.datosUsuario.telefono,
        this.descripcionTramiteControl.value,
      ),
      attachments: this.listaAdjuntosData,
    };
  }

  protected isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.listaAdjuntosData.length === 0;
  }
}
