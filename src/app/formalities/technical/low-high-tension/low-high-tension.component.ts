/*
 * Runs the screen that reports low or high voltage on the selected supply. The chosen option is
 * looked up in a table that yields both the subject and the type number of the report. Each supply
 * selection replaces the stored supply and empties the comment. Confirming checks the comment,
 * then the account, and only then marks the send as started and hands the request to the report
 * service, whose failures come back to the alert box through a callback.
 */
import { ChangeDetectionStrategy, Component, inject, Injector, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { EmergencyType } from '../../../core/models/emergency-case.model';
import { SupplyRecord } from '../../../core/models/supply.model';
import { mensajesTramites } from '../../../core/constants/constants';
import { SharedService } from '../../../core/services/shared.service';
import { CaseFrameComponent } from '../../case-form/case-frame.component';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { WarningMessageComponent } from '../../../shared/warning-message/warning-message.component';
import { CaseCommentComponent, COMMENT_LIMIT } from '../../case-form/case-comment.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { focusFirstInvalid } from '../../../shared/forms/focus-invalid';
import { EmergencyReportService } from '../emergency-report';
import { CaseActionsComponent } from '../../case-form/case-actions.component';
import { CaseLeave } from '../../leave/case-leave';

export type TensionOption = 'Baja Tension' | 'Alta Tension';

/**
 * The first entry doubles as the fallback in guardarTramite, so the order matters and the list
 * must not be empty.
 */
export const TENSION_OPTIONS: readonly {
  value: TensionOption;
  label: string;
  type: EmergencyType;
}[] = [
  { value: 'Baja Tension', label: 'Baja tensión', type: 1 },
  { value: 'Alta Tension', label: 'Alta tensión', type: 2 },
];

/** Reports a low or a high voltage on the selected supply. */
@Component({
  selector: 'app-low-high-tension',
  imports: [
    CaseActionsComponent,
    CaseCommentComponent,
    CaseFrameComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
    WarningMessageComponent,
  ],
  templateUrl: './low-high-tension.component.html',
  styleUrls: ['../case-screen.scss', '../emergency-report.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LowHighTensionComponent {
  private readonly shared = inject(SharedService);
  private readonly reports = inject(EmergencyReportService);
  private readonly injector = inject(Injector);

  protected readonly options = TENSION_OPTIONS;

  /**
   * The control is initialised further down, so it has to be read inside the function, when the
   * leaving state is asked for.
   */
  private readonly leave = new CaseLeave(() => this.descripcionTramiteControl.pristine);

  get permitRouting(): boolean {
    return this.leave.permitRouting;
  }

  readonly selectedOption = signal<TensionOption>('Baja Tension');
  readonly alertBad = signal(false);
  readonly errorMessage = signal('');
  suministro: SupplyRecord | null = null;
  readonly descripcionTramiteControl = new FormControl('', {
    nonNullable: true,
    validators: [maxLengthValidator(COMMENT_LIMIT)],
  });

  /**
   * Field initialisers run before this body, so the control already exists even if the stream
   * emits during subscribe. The failure box is left as it is on a new selection.
   */
  constructor() {
    this.shared.clienteSeleccionado$.pipe(takeUntilDestroyed()).subscribe((supply) => {
      this.suministro = supply;
      this.descripcionTramiteControl.setValue('');
    });
  }

  /**
   * No option check is needed, since selectedOption starts with a value and its type allows no
   * empty one. An over-long comment stops here, gets touched and receives the focus.
   */
  validarCampos(): void {
    if (this.descripcionTramiteControl.invalid) {
      this.descripcionTramiteControl.markAsTouched();
      focusFirstInvalid(this.injector);
      return;
    }
    this.guardarTramite();
  }

  guardarTramite(): void {
    // The report names the supply's account: without one selected nothing can be sent.
    const supply = this.suministro;
    // Must come before sendStarted: a report that cannot be sent should not change the leaving
    // state.
    if (!supply?.detalle?.CuentaContrato) {
      this.showFailure(mensajesTramites.error);
      return;
    }
    this.leave.sendStarted();
    // With 'Alta Tension' selected, find returns the second entry, and the report gets that value
    // as its subject and 2 as its type.
    const option =
      TENSION_OPTIONS.find((entry) => entry.value === this.selectedOption()) ?? TENSION_OPTIONS[0];
    const request = this.reports.request(
      supply,
      option.value,
      option.type,
      this.descripcionTramiteControl.value,
    );
    // The arrow function keeps this bound when the service calls back.
    this.reports.send(request, 'LOW_HIGH_TENSION_MODAL', (text) => this.showFailure(text));
  }

  private showFailure(text: string): void {
    this.errorMessage.set(text);
    this.alertBad.set(true);
  }

  holdsUnsentWork(): boolean {
    return this.leave.holdsUnsentWork();
  }

  cancelarTramite(): void {
    this.leave.cancel();
  }

  canDeactivate(): boolean {
    return this.leave.mayLeave();
  }
}
