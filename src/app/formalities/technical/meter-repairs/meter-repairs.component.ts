import {
  ChangeDetectionStrategy,
  Component,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { statusOf } from '../../../shared/errors/failure-text';
import { channel_mobile, mensajesTramites } from '../../../core/constants/constants';
import { AlertDialogAnswer, AlertDialogResult } from '../../../core/models/alert-dialog-data.model';
import { FeedbackService } from '../../../core/services/feedback.service';
import { SharedService } from '../../../core/services/shared.service';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import {
  AlertDialogComponent,
  alertDialogConfig,
} from '../../../shared/alert-dialog/alert-dialog.component';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { InputPreventService } from '../../../shared/forms/input-prevent.service';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { escapeHtml } from '../../../shared/html/escape-html';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../../shared/status-message/status-message.component';
import { caseFailureText, caseSuccessHtml, reiterationQuestionHtml } from '../../case-dialogs';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../file-attachment/file-attachment.component';
import { FormalitiesService } from '../../formalities.service';
import { FormalityTypeId } from '../../formality-type-id';
import { AttachmentRecord } from '../../models/attachment.model';
import { CaseRequest, packCaseMetaData } from '../../models/case.model';

const COMMENT_LIMIT = 1000;

/** The screen's own fields, in the order the back end reads them. */
interface MeterRepairsPayload {
  telefono: string;
  detalle: string;
}

/** "Reparaciones": asks for repairs of the meter, with a comment and optional photos. */
@Component({
  selector: 'app-meter-repairs',
  imports: [
    ButtonCustomComponent,
    CaracterSfdcDirective,
    DashboardComponent,
    FileAttachmentComponent,
    FormalitiesUserResumeComponent,
    ReactiveFormsModule,
    SkeletonComponent,
    StatusMessageComponent,
  ],
  templateUrl: './meter-repairs.component.html',
  styleUrl: '../case-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeterRepairsComponent implements OnInit {
  private readonly shared = inject(SharedService);
  private readonly formalities = inject(FormalitiesService);
  private readonly feedback = inject(FeedbackService);
  private readonly inputPrevent = inject(InputPreventService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);

  protected readonly COMMENT_LIMIT = COMMENT_LIMIT;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;

  permitRouting = false;
  descripcionTramiteControl!: FormControl<string>;
  listaAdjuntosData: AttachmentRecord[] = [];
  pesoAcumulado = 0;
  numCaso = '';
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  readonly showBackButton = true;
  readonly loading = signal(true);
  esTarifaUno?: boolean;
  readonly supplySubscription = this.shared.suministroSeleccionado
    .pipe(takeUntilDestroyed())
    .subscribe(() => this.tipoCliente());

  ngOnInit(): void {
    this.descripcionTramiteControl = new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, maxLengthValidator(COMMENT_LIMIT)],
    });
  }

  tipoCliente(): void {
    this.loading.set(false);
    this.esTarifaUno = this.shared.clienteSeleccionado?.detalle?.GrupoCliente === 'T1';
  }

  onInputEventNumber(event: Event): void {
    this.inputPrevent.noProhibitedChars(event, 'allowNumbersAndSpChar');
  }

  agregarAdjunto(record: AttachmentRecord): void {
    this.listaAdjuntosData.push(record);
    this.calcularPesoAcomulado();
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    // The very record the widget handed over: two files may share a name.
    const index = this.listaAdjuntosData.indexOf(record);
    if (index >= 0) {
      this.listaAdjuntosData.splice(index, 1);
    }
    this.calcularPesoAcomulado();
  }

  calcularPesoAcomulado(): void {
    this.pesoAcumulado = this.listaAdjuntosData.reduce((total, record) => total + record.size, 0);
    this.otherFormAdj()?.setPesoAcumulado(this.pesoAcumulado);
  }

  mostrarMensajeError(text: string): void {
    // The toast renders markup, and the text names the customer's file.
    this.shared.mostrarMensajeSnack(escapeHtml(text));
  }

  guardarTramite(): void {
    this.permitRouting = true;
    const request = this.caseRequest();
    if (!request) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    const { cuentaContrato, idContactoSFDC, idTramite, email, metaData } = request;
    const creation: CaseRequest = {
      cuentaContrato,
      idContactoSFDC,
      idTramite,
      origin: channel_mobile,
      email,
      metaData,
    };
    this.formalities.createCase(creation).subscribe({
      next: (answer) => {
        this.shared.showOverlay.emit(false);
        const numeroCaso = String(answer?.numeroCaso ?? '');
        if (answer?.esReiteracion) {
          this.numCaso = numeroCaso;
          this.askReiteration();
        } else {
          this.feedback.add(
            true,
            '',
            '',
            true,
            caseSuccessHtml(mensajesTramites.exito, numeroCaso),
          );
        }
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  actualizarTramite(): void {
    this.permitRouting = true;
    const request = this.caseRequest();
    if (!request) {
      this.showError(mensajesTramites.error);
      return;
    }
    this.shared.showOverlay.emit(true);
    this.formalities.updateCase({ ...request, numeroCasoExistente: this.numCaso }).subscribe({
      next: () => {
        this.shared.showOverlay.emit(false);
        this.feedback.add(
          true,
          '',
          '',
          true,
          caseSuccessHtml(mensajesTramites.reiteracion, this.numCaso),
        );
        void this.router.navigate(['/mi-cuenta']);
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  cancelarTramite(): void {
    this.permitRouting = this.isPristine();
    void this.router.navigate(['/tramites']);
  }

  canDeactivate(): boolean {
    return this.permitRouting || this.isPristine();
  }

  private isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.pesoAcumulado === 0;
  }

  /** A fresh request for every call: the service scrambles the one it is given. */
  private caseRequest(): Omit<CaseRequest, 'origin' | 'numeroCasoExistente'> | null {
    const cuentaContrato = this.shared.clienteSeleccionado?.detalle?.CuentaContrato;
    if (!cuentaContrato) {
      return null;
    }
    const user = this.shared.datosUsuario;
    const payload: MeterRepairsPayload = {
      telefono: user.telefono,
      detalle: this.descripcionTramiteControl.value,
    };
    return {
      cuentaContrato,
      idContactoSFDC: user.id_contacto_sfdc,
      idTramite: FormalityTypeId.ReparacionesMedidor,
      email: user.email,
      metaData: packCaseMetaData(
        'ReparacionesMedidor',
        this.shared.encriptarDatos(JSON.stringify(payload)),
        this.listaAdjuntosData.map((record) => record.apiData),
      ),
    };
  }

  private askReiteration(): void {
    this.dialog
      .open<AlertDialogComponent, unknown, AlertDialogResult>(
        AlertDialogComponent,
        alertDialogConfig({
          htmlContent: reiterationQuestionHtml(this.numCaso),
          state: true,
          showConfirmButtons: 1,
        }),
      )
      .afterClosed()
      .subscribe((result) => {
        if ((result as AlertDialogAnswer | undefined)?.respuesta === true) {
          this.actualizarTramite();
        } else {
          void this.router.navigate(['/mi-cuenta']);
        }
      });
  }

  private fail(error: unknown): void {
    this.shared.showOverlay.emit(false);
    // The interceptor has signed the customer out and says so; a case dialog would only
    // stand over the sign-in screen.
    if (statusOf(error) === 401) {
      return;
    }
    this.showError(caseFailureText(error));
  }

  private showError(text: string): void {
    this.feedback.add(false, mensajesTramites.tituloError, escapeHtml(text));
  }
}
