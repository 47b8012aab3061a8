/*
 * Runs the screen on which a holder asks for a supply to be taken down. Each selected supply
 * passes a gate: tariff groups other than T1 end there, while T1 supplies get a debt check whose
 * result only informs. Confirming validates the two attachments and the comment, then hands over
 * to the shared CaseScreen, which calls back here for the draft. The signals are the link between
 * this flow and the template, and leaving the screen is decided by the same CaseScreen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  OnInit,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { catchError, EMPTY, map, Observable, of, switchMap, tap } from 'rxjs';
import { DebtFreeService } from '../../../core/clients/debt-free.service';
import { SupplyRecord } from '../../../core/models/supply.model';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { StatusMessageComponent } from '../../../shared/status-message/status-message.component';
import {
  CaseCommentComponent,
  COMMENT_LIMIT,
  commentFields,
} from '../../case-form/case-comment.component';
import { CaseDraft, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { focusFirstInvalid } from '../../../shared/forms/focus-invalid';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { packCaseMetaData } from '../../../core/models/case.model';
import { TariffNoticeComponent } from '../shared/tariff-notice.component';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

/**
 * These keys tie a file to its side of the document: attaching, validating and marking a slot must
 * all use the same one.
 */
export type DeregisterSlot = 'adjFrenteDNI' | 'adjDorsoDNI';

/** Both sides of the holder's identity document, one file each. */
export const DEREGISTER_SLOTS: readonly { slot: DeregisterSlot; title: string }[] = [
  { slot: 'adjFrenteDNI', title: 'Frente de tu Documento de Identidad' },
  { slot: 'adjDorsoDNI', title: 'Dorso de tu Documento de Identidad' },
];

/** "Baja de suministro digital": the holder asks for the supply to be taken down. */
@Component({
  selector: 'app-deregister-supply',
  imports: [
    CaseActionsComponent,
    CaseCommentComponent,
    CaseFrameComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    StatusMessageComponent,
    TariffNoticeComponent,
  ],
  templateUrl: './deregister-supply.component.html',
  styleUrls: ['../../technical/case-screen.scss', './deregister-supply.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeregisterSupplyComponent implements OnInit, LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);
  private readonly debts = inject(DebtFreeService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  private readonly widgets = viewChildren(FileAttachmentComponent);
  /**
   * The callbacks are arrow functions, so they read the form, the files and the widgets when
   * called and not while the class is being built.
   */
  readonly case: CaseScreen<DeregisterSlot> = new CaseScreen<DeregisterSlot>({
    nothingEntered: () => this.nothingEntered(),
    draft: () => this.caseRequest(),
    widgets: () => this.widgets(),
  });

  protected readonly slotList = DEREGISTER_SLOTS;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;

  /** The gate is running: the skeleton shows. */
  readonly loading = signal(true);
  /**
   * Means something only once loading is false; until the first supply arrives it is just the
   * initial value.
   */
  readonly isT1 = signal(false);
  /** The debt check's answer for the supply selected now; false until it answers. */
  readonly hasDebt = signal(false);
  /** The last attachment check passed; false shows the required markers. */
  readonly isAdjunto = signal(true);
  /**
   * nonNullable keeps the value a string, so the payload never has to deal with null.
   */
  readonly descripcionTramiteControl = new FormControl('', {
    nonNullable: true,
    validators: [maxLengthValidator(COMMENT_LIMIT)],
  });

  /**
   * Subscribes for the life of the component. A new selection resets the signals first, and
   * switchMap then drops a check still running for the previous supply, so a slow answer for
   * supply 1 cannot overwrite the state of supply 2.
   */
  ngOnInit(): void {
    this.shared.clienteSeleccionado$
      .pipe(
        // Each supply starts without a debt notice: a failed check must not show the
        // previous supply's debt.
        tap(() => {
          this.loading.set(true);
          this.hasDebt.set(false);
        }),
        switchMap((supply) => this.gate(supply)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private gate(supply: SupplyRecord | null): Observable<unknown> {
    // Without a supply nothing is decided: loading stays true and the skeleton remains until one
    // is selected.
    if (!supply) return EMPTY;
    // A missing detalle lands here too, so such a supply is treated as not T1. EMPTY ends only
    // this inner stream; later selections are still followed.
    if (supply.detalle?.GrupoCliente !== 'T1') {
      this.isT1.set(false);
      this.loading.set(false);
      return EMPTY;
    }
    this.isT1.set(true);
    return this.getHasDebt(supply.detalle.CuentaContrato);
  }

  /** The debt only informs: the form shows whatever the check's outcome. */
  getHasDebt(cuentaContrato: string): Observable<unknown> {
    // The order of the operators matters. Only an explicit true counts as debt, so a reply without
    // the flag gives false. catchError turns a failure into a normal value, which lets the last
    // step drop loading in both cases and keeps the outer subscription alive for the next
    // selection.
    return this.debts.hasDebt(this.shared.encriptarDatos(cuentaContrato)).pipe(
      map((answer) => this.hasDebt.set(answer?.hasDeuda === true)),
      catchError(() => of(undefined)),
      tap(() => this.loading.set(false)),
    );
  }

  // --- attachments ---

  protected missing(slot: DeregisterSlot): boolean {
    // Markers wait for a failed attachment check, and then each slot answers for itself: with only
    // the front attached, just the back is marked.
    return !this.isAdjunto() && this.case.slots.validarAdjunto(slot);
  }

  // --- checks and send ---

  validateAttachments(): boolean {
    // The result is kept in the signal as well as returned, since the template markers depend on
    // it after the call.
    const complete = this.case.slots.validateAttachments(this.slotList.map((entry) => entry.slot));
    this.isAdjunto.set(complete);
    return complete;
  }

  /** "Confirmar trámite": both sides of the document, and a comment the back end takes whole. */
  validarCampos(): void {
    // Runs before the comment is looked at, so the markers are up to date even when the comment
    // alone blocks sending.
    const attached = this.validateAttachments();
    if (attached && this.descripcionTramiteControl.valid) {
      this.guardarTramite();
      return;
    }
    // Reached when a file is missing or the comment is too long.
    focusFirstInvalid(this.injector);
  }

  private nothingEntered(): boolean {
    // Pristine is tested rather than the text: a comment typed and erased still counts as entered
    // work.
    return this.descripcionTramiteControl.pristine && this.case.slots.pesoAcumulado() === 0;
  }

  /** Read at send time: a reiteration sends what the screen holds then. */
  payload(): object {
    // A missing telephone becomes an empty string, and the comment goes untrimmed.
    return commentFields(
      this.shared.datosUsuario.telefono ?? '',
      this.descripcionTramiteControl.value,
    );
  }

  /**
   * Turns the payload into JSON, encrypts it and packs it with the attachment data. It runs when
   * CaseScreen asks for a draft, so nothing is captured earlier. The return type allows null,
   * which callers have to handle.
   */
  private caseRequest(): CaseDraft | null {
    return this.flow.draft(
      FormalityTypeId.BajaSuministro,
      packCaseMetaData(
        'BajaSuministro',
        this.shared.encriptarDatos(JSON.stringify(this.payload())),
        this.case.slots.apiData(),
      ),
    );
  }

  /**
   * From here on the members forward to CaseScreen, so the leave rules have one owner and this
   * class holds no copy of the flag.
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

  guardarTramite(): void {
    this.case.guardarTramite();
  }
}
