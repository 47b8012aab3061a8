/*
 * Runs the two-step form that passes a supply to a new holder. Step 1 collects the holder's data,
 * the holding document and the optional automatic debit; step 2 collects three more files. Field
 * values live in form controls, while the accordion, switches and error marks are signals.
 * "Siguiente" checks step 1 and unlocks step 2; "Confirmar trámite" checks both again before the
 * send. CaseScreen reaches back through callbacks for the draft, the file widgets and whether
 * anything was entered, so the payload is built from the current values.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { merge } from 'rxjs';
import { PersonalInformationService } from '../../../core/clients/personal-information.service';
import { LifeTimers } from '../../../core/life-timers';
import { AuthService } from '../../../core/services/auth.service';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { AlertDialogComponent } from '../../../shared/alert-dialog/alert-dialog.component';
import { alertDialogConfig } from '../../../shared/alert-dialog/alert-dialog-config';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { SwitchButtonComponent } from '../../../shared/switch-button/switch-button.component';
import { failureKind } from '../../../shared/errors/failure-text';
import { initialValueValidator, lowerFirstLetterKeys } from '../../../shared/forms/form-helpers';
import { escapeHtml } from '../../../shared/html/escape-html';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { caseFailureText } from '../../../shared/case-dialogs/case-dialogs';
import { CaseDraft, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { FormalityTypeId } from '../../../core/models/formality-type-id';
import { AttachmentRecord } from '../../../core/models/attachment.model';
import { packCaseMetaData } from '../../../core/models/case.model';
import { AutomaticDebitBlockComponent } from '../../../shared/debit-block/automatic-debit-block.component';
import {
  CuentaBancaria,
  DebitMeans,
  TarjetaDeCredito,
} from '../../../shared/debit-block/debit-means';
import { CommercialContentComponent } from '../shared/commercial-content.component';
import { CommercialGate } from '../shared/commercial-gate';
import { AccordionStepComponent } from '../../../shared/accordion-step/accordion-step.component';
import { isValidCUITCUIL, watchCuitParts } from '../../../shared/forms/cuit';
import { HoldingKindsDialogComponent } from './holding-kinds-dialog.component';
import { OwnershipSlot, OwnershipStep, STEP_TWO_SLOTS } from './ownership-options';
import {
  CONDICIONES_FISCALES,
  CUIT_CUIL,
  TIPOS_DOCUMENTO,
  tipoTitularidadOpciones,
} from '../../../shared/person/person-options';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import { FORM_FIELD } from '../../../shared/form-field/form-field';

/** The new holder's fields, in the order the back end reads them. */
interface OwnershipPayload {
  telefono: string;
  nombreNuevoTitular: string;
  tipoDocNuevoTitular: string;
  documentoNuevoTitular: string;
  tipoTitularidad: string;
  condicionFiscal: string;
  tipoTarifa: 'T1 Residencial' | 'T1 General';
  rtaefactura: 'si' | 'no';
  rtadebitoautomatico: 'si' | 'no';
  cuilCuit: string;
  /**
   * At most one of this and tarjetaDeCredito is filled: debit.typeAccount() picks which, and both
   * are null while the automatic debit is off.
   */
  cuentaBancaria: CuentaBancaria | null;
  tarjetaDeCredito: TarjetaDeCredito | null;
}

/**
 * nonNullable makes reset() go back to '' instead of null, so the values can be joined and sent as
 * strings without null checks.
 */
const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });

/** "Cambio de titularidad": the service of the selected supply passes to a new holder. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the tag the screen is known by
  selector: 'ownership-change',
  imports: [
    CaseActionsComponent,
    AccordionStepComponent,
    AutomaticDebitBlockComponent,
    ButtonCustomComponent,
    CaracterSfdcDirective,
    CommercialContentComponent,
    CaseFrameComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    OnlyNumberDirective,
    ReactiveFormsModule,
    SwitchButtonComponent,
    ...FORM_FIELD,
  ],
  templateUrl: './ownership-change.component.html',
  styleUrl: './ownership-change.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OwnershipChangeComponent implements OnInit, LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);
  private readonly timers = new LifeTimers();
  private readonly profiles = inject(PersonalInformationService);
  private readonly auth = inject(AuthService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  /**
   * Built here but idle until ngOnInit() calls watch(); its state then decides whether the
   * skeleton, a notice or the form is shown.
   */
  readonly gate = new CommercialGate();
  private readonly widgets = viewChildren(FileAttachmentComponent);
  /**
   * Callbacks, not values: they refer to controls and queries that are declared further down or
   * filled later, so they must not be run while the fields are being initialised.
   */
  readonly case: CaseScreen<OwnershipSlot> = new CaseScreen<OwnershipSlot>({
    nothingEntered: () => this.nothingEntered(),
    draft: () => this.caseRequest(),
    widgets: () => this.widgets(),
  });

  protected readonly tiposDocumento = TIPOS_DOCUMENTO;
  protected readonly holdingKinds = tipoTitularidadOpciones;
  protected readonly condicionesFiscales = CONDICIONES_FISCALES;
  protected readonly stepTwoSlots = STEP_TWO_SLOTS;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;
  protected readonly CUIT_CUIL = CUIT_CUIL;

  readonly nombreNuevoTitularControl = text(Validators.required);
  readonly apellidoNuevoTitularControl = text(Validators.required);
  /**
   * '-1' is the value of the list's prompt. It is a non-empty string, so Validators.required alone
   * would accept it as a choice.
   */
  readonly tipoDocumentoControl = text(Validators.required, initialValueValidator('-1'));
  /**
   * Six to eight digits, kept as text so that a number such as 07123456 keeps its zero. Left out
   * of holderControls() because it does not count for a CUIT/CUIL holder.
   */
  readonly numeroDocumentoControl = text(Validators.required, Validators.pattern(/^\d{6,8}$/));
  /**
   * The three parts are judged together by the check digit in obtenerValidacionBoton(). For
   * another document type they may stay empty and invalid without blocking step 1.
   */
  readonly numeroCuilCuitPreControl = text(Validators.required);
  readonly numeroCuilCuitControl = text(Validators.required);
  readonly numeroCuilCuitPostControl = text(Validators.required);
  readonly tipoTitularidadControl = text(Validators.required);
  readonly condicionFiscalControl = text(Validators.required, initialValueValidator('-1'));

  /** The automatic-debit block's means, as this screen keeps and checks them. */
  readonly debit = new DebitMeans('ownership');
  /**
   * Undefined while the block is not drawn, hence the optional call in validatePaso1().
   */
  private readonly debitBlock = viewChild<AutomaticDebitBlockComponent>('debitBlock');

  /**
   * True stands for 'T1 Residencial' and false for 'T1 General' in the payload.
   */
  readonly tipoTarifa = signal(true);
  readonly digitalInvoice = signal(true);
  readonly automaticDebit = signal(false);
  /**
   * clickForm() obeys `habilitado`, not `status`. Both ids must stay in the list, since FindForm()
   * asserts that it finds one.
   */
  readonly statusForm = signal<readonly OwnershipStep[]>([
    { id: 1, status: 'H', habilitado: true },
    { id: 2, status: 'D', habilitado: false },
  ]);
  /** The section now open, or null. */
  readonly openStep = signal<1 | 2 | null>(1);
  /**
   * Only a mark for the view: obtenerValidacionBoton() works out the check digit by itself and
   * does not read this.
   */
  readonly badCuil = signal(false);
  readonly isTipoTitularidadAdjunto = signal(true);
  /**
   * False after a confirmation with step 2 files lacking, true again once a confirmation finds
   * them all.
   */
  readonly isAdjunto = signal(true);

  /**
   * Read once when the screen is created; a later change of the user's data does not reach it.
   */
  protected readonly email = this.shared.datosUsuario.email;

  /** Redraws the controls' marks, which live outside the signals. */
  protected readonly formEvents = toSignal(
    merge(
      ...this.holderControls().map((control) => control.events),
      this.numeroDocumentoControl.events,
    ),
  );
  /**
   * valueChanges does not replay the current value, so the initial '' has to match the one the
   * control starts with.
   */
  protected readonly tipoDocumento = toSignal(this.tipoDocumentoControl.valueChanges, {
    initialValue: '',
  });
  protected readonly tipoTitularidad = toSignal(this.tipoTitularidadControl.valueChanges, {
    initialValue: '',
  });

  /**
   * The profile is asked for only when the user has no phone yet, as the payload carries it. The
   * form does not wait for that answer.
   */
  ngOnInit(): void {
    if (!this.shared.datosUsuario.telefono) {
      this.obtenerUsuario();
    }
    this.gate.watch();
    this.watchCuil();
  }

  // --- reading ---

  obtenerUsuario(): void {
    const user = this.shared.datosUsuario;
    this.profiles
      .obtenerPerfilUsuario(
        {
          username: this.shared.encriptarDatos(user.username),
          origen: user.origen,
          tipoCliente: user.tipoCliente,
        },
        true,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.shared.showOverlay.emit(false);
          const telefono = answer ? lowerFirstLetterKeys(answer).body?.telefonoPrincipal : '';
          if (telefono) {
            this.shared.updatePhoneDatosUsuario(telefono);
          }
        },
        error: (error: unknown) => {
          // A 401 has already signed the customer out, with its own notice.
          if (failureKind(error) !== 'sessionEnded') {
            this.showProfileFailure(error);
          }
        },
      });
  }

  /**
   * Ends the session once the dialog closes, by whichever way it is closed, because afterClosed()
   * fires for all of them.
   */
  private showProfileFailure(error: unknown): void {
    // The dialog's button leads away and the sign-out follows: neither may ask to stay.
    this.case.leave.sendStarted();
    // Never the transport's own message: it is English and names the address.
    this.dialog
      .open(
        AlertDialogComponent,
        alertDialogConfig({
          htmlContent: `<p class="mb-0">${escapeHtml(caseFailureText(error))}</p>`,
          state: false,
          showConfirmButtons: 2,
        }),
      )
      .afterClosed()
      .subscribe(() => this.logoutSession());
  }

  logoutSession(): void {
    this.auth.doLogout();
  }

  /**
   * The watcher returns a subscription of its own, so it has to be ended by hand when the screen
   * is destroyed.
   */
  private watchCuil(): void {
    const live = watchCuitParts(
      [this.numeroCuilCuitPreControl, this.numeroCuilCuitControl, this.numeroCuilCuitPostControl],
      (bad) => this.badCuil.set(bad),
    );
    this.destroyRef.onDestroy(() => live.unsubscribe());
  }

  /**
   * One source for two forms of the same number: '-' gives 20-12345678-6, the 13 characters the
   * check expects, and ' ' gives 20 12345678 6 for the payload.
   */
  private cuitText(separator: string): string {
    return [
      this.numeroCuilCuitPreControl.value,
      this.numeroCuilCuitControl.value,
      this.numeroCuilCuitPostControl.value,
    ].join(separator);
  }

  // --- attachments ---

  agregarAdjunto(record: AttachmentRecord, slot: OwnershipSlot): void {
    this.case.slots.agregarAdjunto(record, slot);
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    this.case.slots.eliminarAdjunto(record);
  }

  /**
   * Reads the tipoTitularidad signal and not the control, so the title follows the choice under
   * OnPush. With no kind chosen it reads "Adjuntar documento".
   */
  protected tituloTitularidad(): string {
    const kind = this.holdingKinds.find((k) => k.value === this.tipoTitularidad());
    return `Adjuntar ${kind ? kind.documento : 'documento'}`;
  }

  // --- debit block ---

  setValidacionTarjeta(value: string | null): void {
    this.debit.setValidacionTarjeta(value);
  }

  /**
   * The call to formEvents() looks idle but is what ties the template to the controls: touched and
   * invalid are not signals, so without it a mark could stay undrawn.
   */
  protected invalid(control: FormControl<unknown>): boolean {
    this.formEvents();
    return control.invalid && control.touched;
  }

  // --- accordion and steps ---

  FindForm(id: 1 | 2): OwnershipStep {
    return this.statusForm().find((step) => step.id === id)!;
  }

  /**
   * The header scrolls into view even when the step is locked. Clicking the open step closes it,
   * and opening one closes the other, since openStep holds a single id.
   */
  clickForm(id: 1 | 2, header: HTMLElement): void {
    this.scroll(header);
    if (!this.FindForm(id).habilitado) {
      return;
    }
    this.openStep.update((open) => (open === id ? null : id));
  }

  /**
   * The delay lets the section opened or closed by the same click be drawn before the header's
   * position is used.
   */
  scroll(header: HTMLElement): void {
    this.timers.later(300, () => header.scrollIntoView({ behavior: 'smooth', block: 'start' }));
  }

  closeExpandedAccordion(): void {
    this.openStep.set(null);
  }

  /**
   * Once unlocked, step 2 is not locked again by this class, even if step 1 is edited afterwards;
   * that is why validatePaso2() repeats the step 1 check.
   */
  siguienteForm(): void {
    this.closeExpandedAccordion();
    this.statusForm.set([
      { id: 1, status: 'F', habilitado: true },
      { id: 2, status: 'H', habilitado: true },
    ]);
    this.openStep.set(2);
  }

  /**
   * Answers whether a step is complete without marking anything, so it can be asked at any time.
   * 'F-1' is step 1 and 'F-2' the three files of step 2.
   */
  obtenerValidacionBoton(key: 'F-1' | 'F-2'): boolean {
    if (key === 'F-2') {
      return this.case.slots.validateAttachments(['frenteDni', 'dorsoDni', 'tituloProp']);
    }
    // Mind the sense: validarAdjunto() is truthy when the slot has no file, the reverse of
    // validateAttachments() above.
    if (this.case.slots.validarAdjunto('tipoTitularidad')) return false;
    if (
      this.nombreNuevoTitularControl.invalid ||
      this.apellidoNuevoTitularControl.invalid ||
      this.tipoDocumentoControl.invalid
    ) {
      return false;
    }
    // Only the document that goes with the chosen type counts: the check digit for CUIT/CUIL, the
    // digit pattern for the rest. A leftover in the other field neither helps nor blocks.
    if (this.tipoDocumentoControl.value === CUIT_CUIL) {
      if (!isValidCUITCUIL(this.cuitText('-'))) return false;
    } else if (this.numeroDocumentoControl.invalid) {
      return false;
    }
    if (this.tipoTitularidadControl.invalid || this.condicionFiscalControl.invalid) return false;
    // The debit means matter only while the switch is on, so a half-filled block does not block
    // the step after it is switched off.
    return !this.automaticDebit() || this.debit.complete();
  }

  /** "Siguiente": step 2 opens only over a complete step 1. */
  validatePaso1(): boolean {
    if (this.obtenerValidacionBoton('F-1')) {
      this.siguienteForm();
      return true;
    }
    if (this.tipoTitularidadControl.value) {
      this.isTipoTitularidadAdjunto.set(false);
    }
    // A CUIT/CUIL holder does not use this field, so it is not marked as an error.
    if (this.tipoDocumentoControl.value !== CUIT_CUIL) {
      this.numeroDocumentoControl.markAsTouched();
    }
    if (this.automaticDebit()) {
      this.debit.touchAll();
      this.debitBlock()?.markAllTouched();
    }
    for (const control of this.holderControls()) control.markAsTouched();
    // Step 1 has to be open before onFocus() looks for the first mark; from validatePaso2() the
    // open section is normally step 2.
    this.openStep.set(1);
    this.onFocus();
    return false;
  }

  /** "Confirmar trámite": step 1 is checked again, as it may have changed since "Siguiente". */
  validatePaso2(): void {
    if (!this.obtenerValidacionBoton('F-1')) {
      this.validatePaso1();
      return;
    }
    if (!this.obtenerValidacionBoton('F-2')) {
      this.isAdjunto.set(false);
      this.onFocus();
      return;
    }
    this.isAdjunto.set(true);
    this.closeExpandedAccordion();
    this.guardarTramite();
  }

  /** The first element marked invalid, once drawn, to the centre of the view and focused. */
  onFocus(): void {
    this.timers.later(0, () => {
      const first = this.document.querySelector<HTMLElement>(
        '.ownership .is-invalid, .ownership .banking-entity__select--invalid',
      );
      if (!first) return;
      first.scrollIntoView({ behavior: 'smooth', block: 'center' });
      // The mark may sit on a wrapper, which usually cannot take focus, so its first button, input
      // or select is used instead. preventScroll keeps the focus from cutting into the smooth
      // scroll.
      const target = first.matches('input, select, button, textarea')
        ? first
        : first.querySelector<HTMLElement>('button, input, select');
      (target ?? first).focus({ preventScroll: true });
    });
  }

  isValidCUITCUIL(value: string): boolean {
    // Inside the method the bare name is the imported function, so this does not call itself.
    return isValidCUITCUIL(value);
  }

  // --- holding-kinds dialog ---

  openHoldingKinds(): void {
    // The label id must match the id of the heading in the dialog's own template.
    this.dialog.open(HoldingKindsDialogComponent, {
      ariaLabelledBy: 'holding-kinds-title',
      maxWidth: '600px',
      width: 'calc(100vw - 32px)',
    });
  }

  // --- send ---

  private nothingEntered(): boolean {
    return (
      this.holderControls().every((control) => control.pristine) &&
      this.numeroDocumentoControl.pristine &&
      this.case.slots.listaAdjuntosData().length === 0 &&
      this.case.slots.pesoAcumulado() === 0
    );
  }

  /**
   * Also called by the formEvents initialiser, so every control listed here must be declared above
   * that field. numeroDocumentoControl is handled apart by each caller.
   */
  private holderControls(): FormControl<string>[] {
    return [
      this.nombreNuevoTitularControl,
      this.apellidoNuevoTitularControl,
      this.tipoDocumentoControl,
      this.numeroCuilCuitPreControl,
      this.numeroCuilCuitControl,
      this.numeroCuilCuitPostControl,
      this.tipoTitularidadControl,
      this.condicionFiscalControl,
    ];
  }

  /** Read from the controls at send time: a reiteration sends what the screen holds then. */
  payload(): OwnershipPayload {
    const debit = this.automaticDebit();
    const cuit = this.tipoDocumentoControl.value === CUIT_CUIL;
    return {
      telefono: this.shared.datosUsuario.telefono ?? '',
      nombreNuevoTitular: `${this.apellidoNuevoTitularControl.value} ${this.nombreNuevoTitularControl.value}`,
      tipoDocNuevoTitular: this.tipoDocumentoControl.value,
      // A number typed before the type became CUIT/CUIL is hidden: it is not sent.
      documentoNuevoTitular: cuit ? '' : this.numeroDocumentoControl.value,
      tipoTitularidad: this.tipoTitularidadControl.value,
      condicionFiscal: this.condicionFiscalControl.value,
      tipoTarifa: this.tipoTarifa() ? 'T1 Residencial' : 'T1 General',
      rtaefactura: this.digitalInvoice() ? 'si' : 'no',
      rtadebitoautomatico: debit ? 'si' : 'no',
      cuilCuit: this.cuitText(' '),
      cuentaBancaria: debit && this.debit.typeAccount() ? this.debit.cuentaBancaria() : null,
      tarjetaDeCredito: debit && !this.debit.typeAccount() ? this.debit.tarjetaDeCredito() : null,
    };
  }

  /**
   * The payload is turned to JSON and encrypted before it is packed; the files travel beside it
   * through apiData(). The result may be null, which the draft callback of CaseScreen allows.
   */
  private caseRequest(): CaseDraft | null {
    return this.flow.draft(
      FormalityTypeId.CambioTitularidad,
      packCaseMetaData(
        'CambioTitularidad',
        this.shared.encriptarDatos(JSON.stringify(this.payload())),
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
