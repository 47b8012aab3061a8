/*
 * Runs the screen on which a T1 customer objects to a meter reading. The selected supply decides
 * between the form and a notice for other tariffs. The observeMeter switch then decides which
 * fields are required, whether the meter number is compared and which of two case types is sent.
 * Confirming validates, marks the send as started, asks about a differing meter number if needed
 * and hands over to CaseScreen, which fetches the content through a callback. CaseScreen also
 * holds the attachments and the leaving state used by the methods at the end of the class.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  InjectionToken,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { commercialMailboxes } from '../../../../environments/environment';
import { CommercialMailboxes } from '../../../../environments/deploy-settings';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { SwitchButtonComponent } from '../../../shared/switch-button/switch-button.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { DatepickerI18nComponent } from '../../datepicker-i18n/datepicker-i18n.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { SharedService } from '../../../core/services/shared.service';
import { CaseContent, CaseFlow } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { modelDate } from '../../datepicker-i18n/datepicker-i18n';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import { FORM_FIELD } from '../../../shared/form-field/form-field';

/** The mailboxes of the notice shown to customers of tariffs 2 and 3. */
export const TARIFF_MAILBOXES = new InjectionToken<CommercialMailboxes>('TARIFF_MAILBOXES', {
  providedIn: 'root',
  // Used unless a provider supplies another value, so the mailboxes can be replaced without
  // touching the environment.
  factory: () => commercialMailboxes,
});

/** The question asked when the typed meter number is not the supply's. */
export const METER_MISMATCH_HTML =
  '<h4 class="text-center mb-3">Brindar Lectura Medidor</h4>' +
  '<p class="mb-0">El medidor verificado no coincide con el informado en la factura. ' +
  '¿Deseas ingresar igualmente el reclamo?</p>';

/**
 * A function rather than a shared constant, because each field needs a control with its own value
 * and touched state. The empty starting text is already invalid.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * "Objeción de lectura": a T1 customer gives the meter's reading with a photo, or, when the
 * meter cannot be read, only objects to the invoiced consumption.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's own tag, unprefixed
  selector: 'meter-reading-objection',
  imports: [
    CaseActionsComponent,
    AlertAllInputsAreNecesaryComponent,
    CaseFrameComponent,
    DatepickerI18nComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    OnlyNumberDirective,
    ReactiveFormsModule,
    SwitchButtonComponent,
    ...FORM_FIELD,
  ],
  templateUrl: './meter-reading-objection.component.html',
  styleUrls: ['../case-screen.scss', './meter-reading-objection.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeterReadingObjectionComponent implements LeaveContract {
  private readonly shared = inject(SharedService);
  private readonly flow = inject(CaseFlow);
  protected readonly mailboxes = inject(TARIFF_MAILBOXES);
  /**
   * These initialisers read this.shared, so they must stay below its declaration.
   */
  protected readonly fechaMinima = modelDate(this.shared.fechaAnterior);
  protected readonly fechaMaxima = modelDate(this.shared.fechaHoy);

  readonly loading = signal(true);
  /**
   * undefined means that no supply has arrived yet, which is different from false, a supply of
   * another tariff.
   */
  readonly esTarifaUno = signal<boolean | undefined>(undefined);
  /** On: the meter's figures can be read, and the reading is given. */
  readonly observeMeter = signal(true);
  readonly isInhabited = signal(true);
  /** Lets the missing-file message show once "Confirmar trámite" was tapped. */
  readonly confirmationClicked = signal(false);

  readonly fechaLecturaControl = required();
  readonly fechaFacturaReclamadaControl = required();
  readonly numeroMedidorControl = required();
  readonly lecturaTomadaSolicitanteControl = required();

  readonly showBackButton = true;
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  /**
   * The callbacks refer to this.case itself, so they may only run once this initialiser has
   * finished.
   */
  readonly case: CaseScreen = new CaseScreen({
    // The switches do not count as input.
    nothingEntered: () =>
      this.readingControls.every((control) => control.pristine) &&
      this.case.slots.pesoAcumulado() === 0,
    content: () => this.content(),
    widgets: this.otherFormAdj,
  });

  /**
   * Has to stay below loading and esTarifaUno: an emission during subscribe runs tipoCliente at
   * once, which writes both. An empty selection is skipped, so loading then stays as it was.
   */
  readonly supplySubscription: Subscription = this.shared.clienteSeleccionado$
    .pipe(takeUntilDestroyed())
    .subscribe((supply) => {
      if (supply) {
        this.tipoCliente();
      }
    });

  /**
   * The single list behind validation, touching and the check for entered data; a new reading
   * field has to be added here to take part in all three.
   */
  private get readingControls(): FormControl<string>[] {
    return [
      this.fechaLecturaControl,
      this.fechaFacturaReclamadaControl,
      this.numeroMedidorControl,
      this.lecturaTomadaSolicitanteControl,
    ];
  }

  /**
   * Reads the group from the shared service, not from the emitted value. A supply without detalle
   * counts as not T1.
   */
  tipoCliente(): void {
    this.esTarifaUno.set(this.shared.clienteSeleccionado?.detalle?.GrupoCliente === 'T1');
    this.loading.set(false);
  }

  /** "Confirmar trámite": checks the reading fields and the photo, then sends. */
  validarCampos(): void {
    this.confirmationClicked.set(true);
    // With observeMeter off the whole check is skipped, so empty fields and a missing photo do not
    // hold back the objection.
    if (
      this.observeMeter() &&
      (this.readingControls.some((control) => control.invalid) ||
        this.case.slots.listaAdjuntosData().length === 0)
    ) {
      this.readingControls.forEach((control) => control.markAsTouched());
      return;
    }
    void this.guardarTramite();
  }

  /**
   * Turns the dialog's observable into a promise so that guardarTramite can await it. Only the
   * first answer settles it.
   */
  generarPopUp(): Promise<{ respuesta: boolean }> {
    return new Promise((resolve) =>
      this.flow.question(METER_MISMATCH_HTML).subscribe((respuesta) => resolve({ respuesta })),
    );
  }

  async guardarTramite(): Promise<void> {
    // Comes before the question, so after a "No" the customer may still leave the screen.
    this.case.leave.sendStarted();
    const meter = this.shared.clienteSeleccionado?.detalle?.NumeroMedidor;
    // An exact text comparison in which leading zeros count. A supply without a meter number is
    // compared as '', so any typed number then leads to the question.
    if (this.observeMeter() && this.numeroMedidorControl.value !== String(meter ?? '')) {
      const { respuesta } = await this.generarPopUp();
      if (!respuesta) {
        return;
      }
    }
    this.case.guardarTramite();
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

  /**
   * Evaluated when CaseScreen calls for it, so it reflects the controls at that moment.
   */
  private content(): CaseContent {
    const telefono = this.shared.datosUsuario.telefono;
    const estaHabitado = this.isInhabited() ? 'Si' : 'No';
    const attachments = this.case.slots.listaAdjuntosData();
    // Figures typed before the switch was turned off stay in the controls but are left out here.
    if (!this.observeMeter()) {
      return { type: 'ObjetarConsumoDigital', fields: { telefono, estaHabitado }, attachments };
    }
    return {
      type: 'BrindarLecturaDigital',
      fields: {
        telefono,
        estaHabitado,
        fechaLectura: this.fechaLecturaControl.value,
        fechaFacturaReclamada: this.fechaFacturaReclamadaControl.value,
        numeroMedidor: this.numeroMedidorControl.value,
        lecturaTomadaSolicitante: this.lecturaTomadaSolicitanteControl.value,
      },
      attachments,
    };
  }
}
