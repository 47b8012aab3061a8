import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { SharedService } from '../../../core/services/shared.service';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { InputPreventService } from '../../../shared/forms/input-prevent.service';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { StatusMessageComponent } from '../../../shared/status-message/status-message.component';
import { CaseSubmission } from '../../case-submission';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../file-attachment/file-attachment.component';
import { AttachmentRecord } from '../../models/attachment.model';
import {
  COMMENT_LIMIT,
  commentCaseDraft,
  commentControl,
} from '../photo-comment-request/photo-comment-request';

/**
 * "Baja de alumbrado público": asks for the public-lighting charge to be removed, with the
 * municipal tax invoice attached. The widget keeps its own byte total.
 */
@Component({
  selector: 'app-down-lighting-rate',
  imports: [
    ButtonCustomComponent,
    CaracterSfdcDirective,
    DashboardComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
    StatusMessageComponent,
  ],
  templateUrl: './down-lighting-rate.component.html',
  styleUrl: '../photo-comment-request/case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DownLightingRateComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly inputPrevent = inject(InputPreventService);
  private readonly router = inject(Router);
  // Left unasked only once the case is filed or the customer declined to reiterate it: after
  // a failure, leaving still asks.
  private readonly submission = new CaseSubmission({
    draft: () =>
      commentCaseDraft(
        this.shared,
        'BajaAlumbradoPublico',
        this.descripcionTramiteControl.value,
        this.listaAdjuntosData,
      ),
    permit: () => (this.permitRouting = true),
    permitOn: 'answer',
  });

  protected readonly COMMENT_LIMIT = COMMENT_LIMIT;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;

  permitRouting = false;
  descripcionTramiteControl!: FormControl<string>;
  listaAdjuntosData: AttachmentRecord[] = [];

  get numCaso(): string {
    return this.submission.numCaso;
  }

  ngOnInit(): void {
    this.descripcionTramiteControl = commentControl();
  }

  onInputEventNumber(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'allowNumbersAndSpChar');
  }

  agregarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData = [...this.listaAdjuntosData, record];
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData = this.listaAdjuntosData.filter((held) => held !== record);
  }

  mostrarMensajeError(text: string): void {
    // The widget's text is markup with the file name already escaped.
    this.shared.mostrarMensajeSnack(text);
  }

  guardarTramite(): void {
    this.submission.create();
  }

  actualizarTramite(): void {
    this.submission.update();
  }

  cancelarTramite(): void {
    this.permitRouting = this.isPristine();
    void this.router.navigate(['/tramites']);
  }

  canDeactivate(): boolean {
    return this.permitRouting || this.isPristine();
  }

  private isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.listaAdjuntosData.length === 0;
  }
}
