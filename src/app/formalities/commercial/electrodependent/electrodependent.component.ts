/*
 * Lets the user request registration of the selected supply, with files attached or without. A
 * status object supplies the holder and the registered flag, from which the strip text is derived.
 * Sending and leaving are delegated to CaseScreen, which calls back for the draft and for whether
 * anything was entered. There is no validation step here: guardarTramite passes straight on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChildren } from '@angular/core';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { CaseDraft, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { packCaseMetaData } from '../../../core/models/case.model';
import { ElectrodependencyStatus } from '../shared/electrodependency';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

/** "Solicitud de electrodependientes": register the selected supply, papers optional. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's own tag name
  selector: 'electrodependent',
  imports: [
    CaseActionsComponent,
    CaseFrameComponent,
    FileAttachmentComponent,
    WarningMessageComponent,
  ],
  templateUrl: './electrodependent.component.html',
  styleUrl: '../../technical/case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElectrodependentComponent implements LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);

  readonly status = new ElectrodependencyStatus();
  private readonly widgets = viewChildren(FileAttachmentComponent);
  /** One widget without a slot: its files carry no slot key. */
  readonly case: CaseScreen = new CaseScreen({
    // Called later by CaseScreen, so the files and widgets are read in their state at that moment.
    nothingEntered: () => this.nothingEntered(),
    draft: () => this.caseRequest(),
    widgets: () => this.widgets(),
  });

  /**
   * Recomputed when the holder or the flag changes. For Valeria Ríos with the flag set it reads
   * "Valeria Ríos, actualmente ya figurás como electrodependiente en nuestros registros."; with
   * the flag off, "ya" becomes "no".
   */
  protected readonly strip = computed(
    () =>
      `${this.status.holder()}, actualmente ${this.status.registered() ? 'ya' : 'no'} ` +
      'figurás como electrodependiente en nuestros registros.',
  );

  /** The national registry page; the link's own address is only for the browser's status bar. */
  redirect(event?: Event): void {
    // Stops the link from navigating by itself, so the page is opened only through the status
    // object. The event is optional, which allows a call without one.
    event?.preventDefault();
    void this.status.openRegistry();
  }

  private nothingEntered(): boolean {
    // Files are the only input on this screen, so an accumulated size of 0 means there is nothing
    // to lose.
    return this.case.slots.pesoAcumulado() === 0;
  }

  /** Read at send time: the case goes for the supply selected then. */
  payload(): { telefono: string } {
    // A telephone that is null or undefined is sent as an empty string, so the key is present in
    // the JSON.
    return { telefono: this.shared.datosUsuario.telefono ?? '' };
  }

  /**
   * The telephone travels as encrypted JSON, while the files are handed over separately as their
   * API data. The list may be empty, since no file is required.
   */
  private caseRequest(): CaseDraft | null {
    return this.flow.draft(
      FormalityTypeId.SolicitudElectroDependiente,
      packCaseMetaData(
        'SolicitudElectroDependiente',
        this.shared.encriptarDatos(JSON.stringify(this.payload())),
        this.case.slots.apiData(),
      ),
    );
  }

  /**
   * Reads the flag from the leave object on each access, so setting it there takes effect here at
   * once.
   */
  get permitRouting(): boolean {
    return this.case.leave.permitRouting;
  }

  holdsUnsentWork(): boolean {
    return this.case.holdsUnsentWork();
  }

  canDeactivate(): boolean {
    // True with no file attached, or once routing has been permitted.
    return this.case.leave.mayLeave();
  }

  cancelarTramite(): void {
    this.case.leave.cancel();
  }

  guardarTramite(): void {
    this.case.guardarTramite();
  }
}
