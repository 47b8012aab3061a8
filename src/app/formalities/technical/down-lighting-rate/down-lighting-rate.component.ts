import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import { CaseCommentComponent } from '../../case-form/case-comment.component';
import { CommentCase } from '../../case-form/comment-case';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../file-attachment/file-attachment.component';
import { AttachmentRecord } from '../../models/attachment.model';

/**
 * "Baja de alumbrado público": asks for the public-lighting charge to be removed, with the
 * municipal tax invoice attached. The widget keeps its own byte total.
 */
@Component({
  selector: 'app-down-lighting-rate',
  imports: [
    CaseActionsComponent,
    CaseCommentComponent,
    DashboardComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
  ],
  templateUrl: './down-lighting-rate.component.html',
  styleUrl: '../photo-comment-request/case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownLightingRateComponent extends CommentCase {
  protected readonly caseType = 'BajaAlumbradoPublico';
  // After a failure, leaving still asks.
  protected override readonly permitOn = 'answer';
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;

  agregarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData = [...this.listaAdjuntosData, record];
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData = this.listaAdjuntosData.filter((held) => held !== record);
  }

  protected isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.listaAdjuntosData.length === 0;
  }
}
