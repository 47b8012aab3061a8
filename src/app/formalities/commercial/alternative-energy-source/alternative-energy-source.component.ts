import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  signal,
  viewChildren,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { installationApprovalUrl } from '../../../../environments/environment';
import { PlatformAdapter } from '../../../core/native/platform.adapter';
import { AppService } from '../../../core/services/app.service';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { SwitchButtonComponent } from '../../../shared/switch-button/switch-button.component';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { CaseDraft, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { focusFirstInvalid } from '../../../shared/forms/focus-invalid';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { packCaseMetaData } from '../../../core/models/case.model';
import { ElectrodependencyStatus } from '../shared/electrodependency';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

export type FaeSlot = 'equipoMedicoAdj' | 'raseAdj' | 'autorizacionAdj' | 'dciAdj';

/** The sworn-statement model shipped with the app. */
export const MEDICAL_EQUIPMENT_MODEL = 'assets/pdf/Delaracion_jurada_de_Equipos_Medicos.pdf';

/**
 * "Solicitud (FAE)": an electro-dependent customer asks for an alternative energy source,
 * with the installation adapted by the distributor (switch on) or already adapted by an
 * electrician (switch off).
 */
@Component({
  selector: 'app-alternative-energy-source',
  imports: [
    CaseActionsComponent,
    CaseFrameComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    NgTemplateOutlet,
    RouterLink,
    SwitchButtonComponent,
    WarningMessageComponent,
  ],
  templateUrl: './alternative-energy-source.component.html',
  styleUrls: ['../../technical/case-screen.scss', './alternative-energy-source.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlternativeEnergySourceComponent implements LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);
  private readonly app = inject(AppService);
  private readonly platform = inject(PlatformAdapter);
  private readonly injector = inject(Injector);

  readonly status = new ElectrodependencyStatus();
  /** The selected supply; empty until the frame selects one. */
  readonly clienteSeleccionado = this.status.supply;
  private readonly widgets = viewChildren(FileAttachmentComponent);
  readonly case: CaseScreen<FaeSlot> = new CaseScreen<FaeSlot>({
    nothingEntered: () => this.nothingEntered(),
    draft: () => this.caseRequest(),
    widgets: () => this.widgets(),
  });

  /** The switch: true when the distributor is to adapt the installation. */
  readonly requeridAdequacy = signal(false);
  /** The result of the last attachment check; false shows the required markers. */
  readonly isAdjunto = signal(true);

  protected readonly model = MEDICAL_EQUIPMENT_MODEL;
  protected readonly registryUrl = this.status.registryUrl;
  protected readonly approvalUrl = installationApprovalUrl;

  // --- attachments ---

  /** A required slot shown that still misses its file, after a failed check. */
  protected missing(slot: FaeSlot): boolean {
    return !this.isAdjunto() && this.case.slots.validarAdjunto(slot);
  }

  validateAttachments(): boolean {
    const valid = this.case.slots.validateAttachments(
      this.requeridAdequacy() ? ['equipoMedicoAdj', 'raseAdj'] : ['equipoMedicoAdj', 'dciAdj'],
    );
    this.isAdjunto.set(valid);
    return valid;
  }

  /** "Confirmar trámite". */
  validarCampos(): void {
    if (this.validateAttachments()) {
      this.guardarTramite();
    } else {
      this.onFocus();
    }
  }

  onFocus(): void {
    focusFirstInvalid(this.injector);
  }

  // --- outside pages and the model ---

  /** On the phone the model is saved and opened; in a browser it opens in a window. */
  downloadTemplate(path: string): void {
    if (this.platform.isNative()) {
      void this.app.downloadTemplate(path);
    } else {
      void this.app.openBrowser(path, '');
    }
  }

  openBrowser(url: string): void {
    void this.app.openBrowser(url, '');
  }

  // The links carry their address for the reader; the page itself opens through the app.

  protected onRegistry(event: Event): void {
    event.preventDefault();
    void this.status.openRegistry();
  }

  protected onModel(event: Event): void {
    event.preventDefault();
    this.downloadTemplate(this.model);
  }

  protected onApproval(event: Event): void {
    event.preventDefault();
    this.openBrowser(this.approvalUrl);
  }

  // --- send ---

  private nothingEntered(): boolean {
    return this.case.slots.pesoAcumulado() === 0;
  }

  /** The switch is read at send time: it chooses the case type and its data key. */
  private caseRequest(): CaseDraft | null {
    const adequacy = this.requeridAdequacy();
    const fields = this.shared.encriptarDatos(
      JSON.stringify({ telefono: this.shared.datosUsuario.telefono ?? '' }),
    );
    return this.flow.draft(
      adequacy ? FormalityTypeId.SolicitudFAEAdecuacion : FormalityTypeId.SolicitudFAE,
      packCaseMetaData(
        adequacy ? 'SolicitudFAEAdecuacion' : 'SolicitudFAE',
        fields,
        this.case.slots.apiData(),
      ),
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

  guardarTramite(): void {
    this.case.guardarTramite();
  }
}
