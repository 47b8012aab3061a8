/*
 * Runs the screen that asks for meter repairs with a required comment and optional photos. The
 * attachment widget's records are collected here, and their total size is computed and passed back
 * to the widget. Creating and updating a case both hand CaseSender a function that builds the
 * request from the current comment, phone number and files. A permitRouting flag, set by sending
 * and recomputed by cancelling, decides together with the untouched state whether the screen may
 * be left.
 */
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
import { Router } from '@angular/router';
import { SharedService } from '../../../core/services/shared.service';
import { DashboardComponent } from '../../../layout/dashboard/dashboard.component';
import { ButtonCustomComponent } from '../../../shared/button-custom/button-custom.component';
import { CaracterSfdcDirective } from '../../../shared/directives/caracter-sfdc.directive';
import { InputPreventService } from '../../../shared/forms/input-prevent.service';
import { maxLengthValidator } from '../../../shared/forms/max-length.validator';
import { escapeHtml } from '../../../shared/html/escape-html';
import { MESSAGE_ICONS } from '../../../shared/models/message-icons';
import { SkeletonComponent } from '../../../shared/skeleton/skeleton.component';
import { StatusMessageComponent } from '../../../shared/status-message/status-message.component';
import { FormalitiesUserResumeComponent } from '../../contact/formalities-user-resume.component';
import { FileAttachmentComponent } from '../../file-attachment/file-attachment.component';
import { FormalityTypeId } from '../../formality-type-id';
import { AttachmentRecord } from '../../models/attachment.model';
import { packCaseMetaData } from '../../models/case.model';
import { CaseDraft, CaseSender } from '../../case-sender';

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
  private readonly sender = new CaseSender();
  private readonly inputPrevent = inject(InputPreventService);
  private readonly router = inject(Router);

  protected readonly COMMENT_LIMIT = COMMENT_LIMIT;
  protected readonly alertIcon = MESSAGE_ICONS.exclamationCircle;

  permitRouting = false;
  descripcionTramiteControl!: FormControl<string>;
  listaAdjuntosData: AttachmentRecord[] = [];
  pesoAcumulado = 0;
  readonly otherFormAdj = viewChild(FileAttachmentComponent);
  readonly showBackButton = true;
  readonly loading = signal(true);
  esTarifaUno?: boolean;
  /**
   * May emit while the fields are still being initialised, before ngOnInit. tipoCliente must
   * therefore not touch the comment control, and loading has to be declared above this line.
   */
  readonly supplySubscription = this.shared.suministroSeleccionado
    .pipe(takeUntilDestroyed())
    .subscribe(() => this.tipoCliente());

  ngOnInit(): void {
    this.descripcionTramiteControl = new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, maxLengthValidator(COMMENT_LIMIT)],
    });
  }

  /**
   * Compares with 'T1' exactly, so a supply without detalle or with another group gives false.
   */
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
    // Without this check a record not in the list would give -1, and splice(-1, 1) would drop the
    // last file instead.
    if (index >= 0) {
      this.listaAdjuntosData.splice(index, 1);
    }
    this.calcularPesoAcomulado();
  }

  /**
   * Summed anew on each change rather than adjusted, so it cannot drift from the list: sizes 300
   * and 200 give 500, and removing the second gives 300. The widget is undefined while it is not
   * rendered, hence the optional call.
   */
  calcularPesoAcomulado(): void {
    this.pesoAcumulado = this.listaAdjuntosData.reduce((total, record) => total + record.size, 0);
    this.otherFormAdj()?.setPesoAcumulado(this.pesoAcumulado);
  }

  mostrarMensajeError(text: string): void {
    // The toast renders markup, and the text names the customer's file.
    this.shared.mostrarMensajeSnack(escapeHtml(text));
  }

  guardarTramite(): void {
    // Set before sending, so a navigation that follows from the send is not held back by
    // canDeactivate.
    this.permitRouting = true;
    this.sender.guardarTramite(() => this.caseRequest());
  }

  actualizarTramite(): void {
    this.permitRouting = true;
    // Passes the builder, not a built request, just as guardarTramite does; a request kept from an
    // earlier call must not be reused.
    this.sender.actualizarTramite(() => this.caseRequest());
  }

  cancelarTramite(): void {
    // Replaces a true left by an earlier send. If a comment was typed or a file added, the flag
    // becomes false and the navigation below meets a canDeactivate that answers false.
    this.permitRouting = this.isPristine();
    void this.router.navigate(['/tramites']);
  }

  canDeactivate(): boolean {
    return this.permitRouting || this.isPristine();
  }

  /**
   * Setting the control's value from code does not make it dirty, so pristine reflects input made
   * through the form field.
   */
  private isPristine(): boolean {
    return this.descripcionTramiteControl.pristine && this.pesoAcumulado === 0;
  }

  /** A fresh request for every call: the service scrambles the one it is given. */
  private caseRequest(): CaseDraft | null {
    // JSON.stringify writes the keys in the order of this literal, so telefono has to stay ahead
    // of detalle here, whatever the interface says.
    const payload: MeterRepairsPayload = {
      telefono: this.shared.datosUsuario.telefono,
      detalle: this.descripcionTramiteControl.value,
    };
    // The payload is turned into JSON, then encrypted, then packed under the case name with the
    // files. Only each record's apiData goes along; the name, size and path used by the screen
    // stay behind.
    return this.sender.draft(
      FormalityTypeId.ReparacionesMedidor,
      packCaseMetaData(
        'ReparacionesMedidor',
        this.shared.encriptarDatos(JSON.stringify(payload)),
        this.listaAdjuntosData.map((record) => record.apiData),
      ),
    );
  }
}
