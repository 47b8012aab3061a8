/*
 * Gathers the date, time, address and description of an incident, with optional attachments, and
 * files them as one case. The form stays hidden until a supply selection event arrives. The six
 * controls share one list, which both the validity check and the pristine check walk, while
 * content() maps them to the fields that are sent. CaseScreen calls these back when sending or
 * leaving, and the public leave members simply relay its state.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { OnlyNumberDirective } from '../../../shared/directives/only-number.directive';
import { InputPreventService } from '../../../shared/forms/input-prevent.service';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { StatusMessageComponent } from '../../../shared/status-message/status-message.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { DatepickerI18nComponent } from '../../datepicker-i18n/datepicker-i18n.component';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { AlertAllInputsAreNecesaryComponent } from '../alert-all-inputs-are-necesary/alert-all-inputs-are-necesary.component';
import { SharedService } from '../../../core/services/shared.service';
import { CaseContent } from '../../case-form/case-flow';
import { CaseScreen } from '../../case-form/case-screen';
import { modelDate } from '../../datepicker-i18n/datepicker-i18n';
import { LeaveContract } from '../../leave/confirm-leave.guard';
import { CaseActionsComponent } from '../../case-form/case-actions.component';

/**
 * One value for both the validator and the template, so that the limit shown and the limit
 * enforced cannot drift apart.
 */
const COMMENT_LIMIT = 1000;

/**
 * Makes a new text control that starts empty and returns to '' rather than null on reset. The
 * required check always comes first, and callers add only their extra validators.
 */
const required = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });

/** "Denuncia de ilícitos": money asked for restoring the service, or an illegal connection. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the screen's own tag, unprefixed
  selector: 'reporting-of-illicit',
  imports: [
    CaseActionsComponent,
    AlertAllInputsAreNecesaryComponent,
    CaracterSfdcDirective,
    CaseFrameComponent,
    DatepickerI18nComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    OnlyNumberDirective,
    ReactiveFormsModule,
    StatusMessageComponent,
  ],
  templateUrl: './reporting-of-illicit.component.html',
  styleUrls: ['../case-screen.scss', './reporting-of-illicit.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportingOfIllicitComponent implements LeaveContract {
  private readonly shared = inject(SharedService);

  readonly showBackButton = true;
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  /**
   * The callbacks are arrows because the controls they reach are initialised further down;
   * otherFormAdj is read immediately and must stay above.
   */
  readonly case: CaseScreen = new CaseScreen({
    canSend: () => this.canSend(),
    nothingEntered: () => this.isPristine(),
    content: () => this.content(),
    widgets: this.otherFormAdj,
  });
  private readonly inputPrevent = inject(InputPreventService);

  /**
   * Templates can read class members but not module constants, hence this copy under the same
   * name.
   */
  protected readonly COMMENT_LIMIT = COMMENT_LIMIT;
  protected readonly fechaMinima = modelDate(this.shared.fechaAnterior);
  protected readonly fechaMaxima = modelDate(this.shared.fechaHoy);

  readonly loading = signal(true);

  readonly fechaSiniestroControl = required();
  readonly horaSiniestroControl = required();
  /**
   * The street takes up to 60 characters, the number 6 and the locality 30. The number is kept as
   * text, so leading zeros survive.
   */
  readonly dirCalleControl = required(maxLengthValidator(60));
  readonly dirAlturaControl = required(maxLengthValidator(6));
  readonly dirLocalidadControl = required(maxLengthValidator(30));
  readonly descripcionTramiteControl = required(maxLengthValidator(COMMENT_LIMIT));

  // The selection event does not replay: the form shows once the frame's selector has chosen.
  readonly supplySubscription: Subscription = this.shared.suministroSeleccionado
    .pipe(takeUntilDestroyed())
    .subscribe(() => this.tipoCliente());

  /**
   * Both canSend() and isPristine() depend on this list. A new control left out of it would be
   * neither required for sending nor counted as unsent work, and it also needs its own line in
   * content().
   */
  private get controls(): FormControl<string>[] {
    return [
      this.fechaSiniestroControl,
      this.horaSiniestroControl,
      this.dirCalleControl,
      this.dirAlturaControl,
      this.dirLocalidadControl,
      this.descripcionTramiteControl,
    ];
  }

  /** The form is the same for every tariff group. */
  tipoCliente(): void {
    // Nothing here sets loading back to true, so a later change of supply leaves the form on view
    // with its entries.
    this.loading.set(false);
  }

  /**
   * The number variant names a character set explicitly; the text variant below relies on the
   * service's default.
   */
  onInputEventNumber(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'allowNumbersAndSpChar');
  }

  onInputEventText(event: Event): void {
    this.inputPrevent.noProhibitedChars(event);
  }

  /**
   * Attachments are not looked at, so the six controls alone decide: five valid ones and an empty
   * time still refuse the send.
   */
  canSend(): boolean {
    return this.controls.every((control) => control.valid);
  }

  guardarTramite(): void {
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
   * An attachment alone is enough to count as entered work, even with all six controls untouched.
   */
  private isPristine(): boolean {
    return (
      this.controls.every((control) => control.pristine) && this.case.slots.pesoAcumulado() === 0
    );
  }

  /**
   * The keys are those of the request, not of the controls: descripcionTramiteControl travels as
   * detalle and dirAlturaControl as altura. Values and attachments are read afresh on every call.
   */
  private content(): CaseContent {
    return {
      type: 'DenunciaIlicitos',
      fields: {
        telefono: this.shared.datosUsuario.telefono,
        detalle: this.descripcionTramiteControl.value,
        calle: this.dirCalleControl.value,
        altura: this.dirAlturaControl.value,
        localidad: this.dirLocalidadControl.value,
        fecha: this.fechaSiniestroControl.value,
        hora: this.horaSiniestroControl.value,
      },
      attachments: this.case.slots.listaAdjuntosData(),
    };
  }
}
