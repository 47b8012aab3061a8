import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { newSupplyInfoUrl } from '../../../environments/environment';
import { accountTypes, DebitMeans } from '../../shared/debit-block/debit-means';
import { NewSupplyDebitBlockComponent } from '../../shared/debit-block/new-supply-debit-block.component';
import { LoadDetailModelsService } from '../load-detail-models.service';
import { MaxLimitSFDC } from '../../core/constants/constants';
import { LifeTimers } from '../../core/life-timers';
import { SharedService } from '../../core/services/shared.service';
import { FileAttachmentComponent } from '../../shared/file-attachment/file-attachment.component';
import { focusFirstInvalid } from '../../shared/forms/focus-invalid';
import { AttachmentRecord } from '../../core/models/attachment.model';
import { AttachmentSlots } from '../../shared/file-attachment/attachment-slots';
import { AccordionStepComponent } from '../../shared/accordion-step/accordion-step.component';
import { isCuitCuilValid, watchCuitParts } from '../../shared/forms/cuit';
import {
  ChoiceButtonComponent,
  ChoiceItem,
} from '../../shared/choice-button/choice-button.component';
import { SwitchButtonComponent } from '../../shared/switch-button/switch-button.component';
import {
  buildNewSupplyForms,
  MeterType,
  NewSupplySlot,
  PersonKind,
  RESET_VALUES,
  tariffOf,
  TariffState,
  WizardStep,
} from './new-supply-form';
import { applyPersonKind, applyProxyDocument, setRequired } from './new-supply-validators';
import { WizardSteps } from './wizard-steps';
import { customerRegisterRecord, summaryHtml } from './new-supply-request';
import { NewSupplySender } from './new-supply-send';
import {
  afterPower,
  consentGiven,
  cuitMarkedWrong,
  formBlocks,
  mayOpenStepOne,
  noTariff,
  powerOf,
  stepOnePasses,
} from './new-supply-rules';
import { AddressSectionComponent } from './sections/address-section.component';
import { NewSupplyAttachmentHost } from './sections/attachment-host';
import { ConsentComponent } from './sections/consent.component';
import { ContactSectionComponent } from './sections/contact-section.component';
import { ControlMarks } from './sections/control-marks';
import { HolderSectionComponent } from './sections/holder-section.component';
import { NewSupplyPanel } from './sections/panels';
import { PowerSectionComponent } from './sections/power-section.component';
import { ProxySectionComponent } from './sections/proxy-section.component';

const PDF_LIMIT = [{ format: 'pdf', limit: 1048576 }] as const;

/** The public request for a new supply connection: power, holder and proxy, then the address. */
@Component({
  selector: 'app-shared-costumer-register',
  imports: [
    AccordionStepComponent,
    AddressSectionComponent,
    ChoiceButtonComponent,
    ConsentComponent,
    ContactSectionComponent,
    HolderSectionComponent,
    NewSupplyDebitBlockComponent,
    PowerSectionComponent,
    ProxySectionComponent,
    SwitchButtonComponent,
  ],
  templateUrl: './customer-register-form.component.html',
  styleUrl: './customer-register-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    NewSupplySender,
    { provide: NewSupplyAttachmentHost, useExisting: CustomerRegisterFormComponent },
  ],
})
export class CustomerRegisterFormComponent implements OnInit, NewSupplyAttachmentHost {
  private readonly timers = new LifeTimers();
  private readonly shared = inject(SharedService);
  private readonly sender = inject(NewSupplySender);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly loadModels = inject(LoadDetailModelsService);

  readonly forms = buildNewSupplyForms();
  readonly powForm = this.forms.powForm;
  readonly titularForm = this.forms.titularForm;
  readonly naturalPersonForm = this.forms.naturalPersonForm;
  readonly juridicPersonForm = this.forms.juridicPersonForm;
  readonly apoderadoForm = this.forms.apoderadoForm;
  readonly domicilioForm = this.forms.domicilioForm;
  /** The automatic-debit block's group and rules. */
  readonly debit = new DebitMeans('newSupply');
  readonly debAutForm = this.debit.debAutForm;

  /** The distributor's page on new connections, a setting. */
  protected readonly newSupplyPage = newSupplyInfoUrl;
  protected readonly accountTypes = accountTypes;

  readonly tipoTarifaTitular = signal<TariffState>('-1');
  readonly typeMeter = signal<MeterType | undefined>(undefined);
  /**
   * The chooser's default: its first report comes only when step 1 first opens, and the body
   * must open already drawn for that person.
   */
  readonly personSelected = signal<PersonKind>('fisica');
  /** What the tariff and the person kind put on screen. */
  protected readonly blocks = computed(() =>
    formBlocks(this.tipoTarifaTitular(), this.personSelected()),
  );
  readonly steps = new WizardSteps();
  readonly statusForm = this.steps.statusForm;
  readonly expanded = this.steps.expanded;
  /** The consent to the connection charge with the first invoice. */
  readonly checkedTyC = signal(true);
  /** The live check found the holder's CUIT/CUIL wrong. */
  readonly isValid = signal(false);
  /** The same for the proxy's. */
  readonly isValidApoderado = signal(false);
  /** The holder's check-digit outcome at the last step-1 check. */
  isCuit = true;
  readonly selectedDocumentType = signal('');

  /** The attachment widgets on screen, in every section. */
  private readonly widgets = new Set<() => FileAttachmentComponent>();
  readonly slots = new AttachmentSlots<NewSupplySlot>(() =>
    [...this.widgets].map((widget) => widget()),
  );
  /** All files of the request together; the PDFs of every widget but the load detail alone. */
  readonly pesoMaximoAltaDeSuministro = MaxLimitSFDC;
  readonly specificFormatLimits = PDF_LIMIT;

  /** Redraws the marks that follow the controls. */
  protected readonly marks = new ControlMarks(() => [
    ...(Object.values(this.forms) as FormGroup[]),
    this.debAutForm,
  ]);

  /** The power's value the tariff rule last ran on. */
  private lastPower: number | null = null;
  /** A summary or a post is under way: "Confirmar" waits. */
  private confirming = false;

  ngOnInit(): void {
    // The first drawing already shows the steps as the person-kind chooser's first report
    // leaves them: drawn open and closed a moment later, they moved the page under the finger.
    this.habilitarPaso2();
    const holder = this.titularForm.controls;
    const proxy = this.apoderadoForm.controls;
    const live = [
      watchCuitParts([holder.titularPreCuit, holder.titularCuit, holder.titularPostCuit], (bad) =>
        this.isValid.set(bad),
      ),
      watchCuitParts(
        [proxy.apoderadoPreCuit, proxy.apoderadoCuit, proxy.apoderadoPostCuit],
        (bad) => this.isValidApoderado.set(bad),
      ),
    ];
    this.destroyRef.onDestroy(() => live.forEach((sub) => sub.unsubscribe()));
  }

  protected isTariff(...tariffs: TariffState[]): boolean {
    return tariffs.includes(this.tipoTarifaTitular());
  }

  // --- tariff, meter and person rules ---

  /** The power's value changed: a key that leaves it as it was changes nothing. */
  potenciaObtenida(event: Event): void {
    const power = powerOf((event.target as HTMLInputElement).value);
    if (Object.is(power, this.lastPower)) {
      return;
    }
    this.lastPower = power;
    const tariff = tariffOf(power ?? Number.NaN);
    const outcome = afterPower(this.tipoTarifaTitular(), tariff, this.typeMeter());
    this.resetearFormulario();
    if (outcome.clearsFiles) {
      this.slots.limpiarArchivosAdj();
    }
    if (outcome.meterShown) {
      this.typeMeter.set(outcome.meterShown);
    }
    if (outcome.meterPosted) {
      this.powForm.controls.meterType.setValue(outcome.meterPosted);
    }
    if (outcome.person) {
      this.personSelected.set(outcome.person);
    }
    if (outcome.holderDetailsRequired !== null) {
      for (const name of ['condFiscal', 'tipoTitularidad', 'tipoTitularidadAdj']) {
        this.setearValidacion('titularForm', name, outcome.holderDetailsRequired);
      }
    }
    this.tipoTarifaTitular.set(tariff);
    // The person kind of the form, the chooser and the validators agree after every entry.
    this.titularForm.controls.tipoTitularT2.setValue(this.personSelected());
    this.removeValidators();
    this.clearCuitMarks('holder', 'proxy');
    this.habilitarPaso2();
  }

  /**
   * Emptying CUIT/CUIL parts one by one runs the live check on half-emptied numbers; once a
   * rule has emptied them there is nothing typed to call wrong, so their marks go.
   */
  private clearCuitMarks(...people: ('holder' | 'proxy')[]): void {
    for (const person of people) {
      (person === 'holder' ? this.isValid : this.isValidApoderado).set(false);
    }
  }

  resetearFormulario(): void {
    this.titularForm.reset(RESET_VALUES.titularForm);
    this.naturalPersonForm.reset(RESET_VALUES.naturalPersonForm);
    this.juridicPersonForm.reset(RESET_VALUES.juridicPersonForm);
    this.apoderadoForm.reset(RESET_VALUES.apoderadoForm);
    this.domicilioForm.reset(RESET_VALUES.domicilioForm);
    this.debit.reset();
  }

  changeMeterType(item: ChoiceItem): void {
    this.timers.later(0, () => {
      // A report queued just before a power outside T1 took the chooser away is stale.
      if (!this.isTariff('T1')) return;
      this.powForm.controls.meterType.setValue(item.id);
      this.typeMeter.set(item.id as MeterType);
      this.habilitarPaso2();
    });
  }

  changePersonType(item: ChoiceItem): void {
    this.timers.later(0, () => {
      this.titularForm.controls.tipoTitularT2.setValue(item.id);
      this.personSelected.set(item.id as PersonKind);
      this.removeValidators();
      this.habilitarPaso2();
    });
  }

  /** The validators that follow the person kind. */
  removeValidators(): void {
    applyPersonKind(
      this.forms,
      this.titularForm.controls.tipoTitularT2.value === 'fisica',
      this.isTariff('T1'),
    );
  }

  /** The proxy names a CUIT/CUIL or a document number: the other side is emptied. */
  validarTipoDoc(): void {
    applyProxyDocument(this.forms, true);
    this.clearCuitMarks('proxy');
  }

  /** The holder's document type, which names the ID images' widgets. */
  changeDocumentType(type: string): void {
    this.selectedDocumentType.set(type);
  }

  setearValidacion(group: keyof typeof this.forms, name: string, required: boolean): void {
    setRequired((this.forms[group] as FormGroup).get(name), required);
  }

  // --- steps ---

  /** Step 1 may open once the power and the meter allow it and, three-phase, a file is attached. */
  habilitarPaso2(): void {
    const files = this.slots.listaAdjuntosData().length > 0;
    if (mayOpenStepOne(this.tipoTarifaTitular(), this.typeMeter(), files)) {
      this.steps.mostrarPaso2();
    } else {
      this.steps.ocultarPaso2();
    }
  }

  FindForm(id: 1 | 2): WizardStep {
    return this.steps.FindForm(id);
  }

  clickForm(step: WizardStep): void {
    this.steps.clickForm(step);
  }

  closeExpandedAccordion(): void {
    this.steps.closeExpandedAccordion();
  }

  // --- attachments ---

  private marker(slot: NewSupplySlot): AbstractControl {
    for (const group of Object.values(this.forms) as FormGroup[]) {
      const control = group.get(slot);
      if (control) return control;
    }
    throw new Error(`No marker ${slot}`);
  }

  addWidget(widget: () => FileAttachmentComponent): () => void {
    this.widgets.add(widget);
    return () => this.widgets.delete(widget);
  }

  agregarAdjunto(record: AttachmentRecord, slot: NewSupplySlot): void {
    this.marker(slot).setValue('1');
    this.slots.agregarAdjunto(record, slot);
    if (this.slots.listaAdjuntosData().length === 1) {
      this.habilitarPaso2();
    }
  }

  eliminarAdjunto(record: AttachmentRecord, slot: NewSupplySlot): void {
    this.marker(slot).setValue('');
    this.slots.eliminarAdjunto(record);
    this.habilitarPaso2();
  }

  mostrarMensajeError(text: string): void {
    // The widget's text is markup with the file name already escaped.
    this.shared.mostrarMensajeSnack(text);
  }

  missing(slot: NewSupplySlot): boolean {
    return this.marks.invalid(this.marker(slot)) && this.slots.validarAdjunto(slot);
  }

  // --- automatic debit ---

  /** The switch: on applies the kept means' checks, off empties the block. */
  debitSwitch(on: boolean): void {
    this.debAutForm.controls.isDebAut.setValue(on);
    this.debit.debitControl();
  }

  changeAccountType(item: ChoiceItem): void {
    this.timers.later(0, () => {
      if (this.debit.isDebAut) this.debit.changeAccountType(item);
    });
  }

  /** The load-detail model of the tariff, saved or offered for download. */
  descargarModelo(): void {
    void this.loadModels.downloadForTariff(this.tipoTarifaTitular());
  }

  // --- step checks and submission ---

  paso1FormsValidate(): boolean {
    const holder = this.titularForm.controls;
    const cuit = this.holderCuitParts()
      .map((part) => part ?? '')
      .join('');
    this.isCuit = isCuitCuilValid(cuit);
    return stepOnePasses({
      holderValid: this.titularForm.valid,
      cuitValid: this.isCuit,
      formPerson: holder.tipoTitularT2.value,
      chosenPerson: this.personSelected(),
      naturalPersonValid: this.naturalPersonForm.valid,
      legalPersonValid: this.juridicPersonForm.valid,
      proxyValid: this.apoderadoForm.valid,
      debitComplete: !this.debit.isDebAut || this.debit.debAutFormValidate(),
    });
  }

  private holderCuitParts(): (string | null)[] {
    const holder = this.titularForm.controls;
    return [holder.titularPreCuit, holder.titularCuit, holder.titularPostCuit].map(
      (part) => part.value,
    );
  }

  /** "Siguiente". */
  validatePaso1(): void {
    if (this.paso1FormsValidate()) {
      this.closeExpandedAccordion();
      this.steps.siguienteForm(this.FindForm(1));
      this.steps.open(2);
      afterNextRender(
        {
          read: () =>
            this.document
              .getElementById('headingThree')
              ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }),
        },
        { injector: this.injector },
      );
      return;
    }
    this.markStepOneTouched();
    this.onFocus();
  }

  private markStepOneTouched(): void {
    this.titularForm.markAllAsTouched();
    this.naturalPersonForm.markAllAsTouched();
    this.juridicPersonForm.markAllAsTouched();
    this.apoderadoForm.markAllAsTouched();
    if (this.debit.isDebAut) {
      this.debit.touchAll();
    }
    if (cuitMarkedWrong(this.isCuit, this.holderCuitParts())) {
      this.isValid.set(true);
    }
  }

  /** "Confirmar": step 1 is checked again, since the power or the step may have changed. */
  validatePaso2(): void {
    if (this.confirming) {
      return;
    }
    if (noTariff(this.tipoTarifaTitular()) || !this.paso1FormsValidate()) {
      this.powForm.controls.pow.markAsTouched();
      this.markStepOneTouched();
      if (this.FindForm(1).habilitado) {
        this.steps.open(1);
      }
      this.onFocus();
      return;
    }
    if (this.domicilioForm.invalid || !consentGiven(this.tipoTarifaTitular(), this.checkedTyC())) {
      this.domicilioForm.markAllAsTouched();
      this.onFocus();
      return;
    }
    this.realizarAltaCliente();
  }

  onFocus(): void {
    focusFirstInvalid(this.injector);
  }

  /** The summary first; only its "Confirmar" sends, under the busy overlay. */
  realizarAltaCliente(): void {
    this.confirming = true;
    this.sender.confirmSummary(summaryHtml(this.forms, this.blocks().proxy), (confirmed) => {
      if (!confirmed) {
        this.confirming = false;
        return;
      }
      this.closeExpandedAccordion();
      const record = customerRegisterRecord(
        this.forms,
        this.tipoTarifaTitular(),
        this.debit.formValues(),
      );
      this.sender.send(record, this.slots.apiData(), (formKept) => {
        this.confirming = false;
        // The form stays as it was, step 2 open again, to be confirmed again.
        if (formKept) this.steps.open(2);
      });
    });
  }

  cancelarTramite(): void {
    this.sender.askCancel();
  }

  abrirPopover(): void {
    this.sender.showInvoicePicture();
  }

  protected openPanel(id: NewSupplyPanel): void {
    const panel = this.document.getElementById(id);
    if (panel instanceof HTMLDialogElement && !panel.open) {
      panel.showModal();
    }
  }

  protected closePanel(panel: HTMLDialogElement): void {
    panel.close();
  }
}
