import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { NewSupplySlot } from '../new-supply-form';
import { NewSupplyAttachmentHost } from './attachment-host';

const NO_FORMAT_LIMITS = [] as const;

/** One document of the request: its widget, framed in red while a required file is missing. */
@Component({
  selector: 'app-new-supply-attachment',
  imports: [FileAttachmentComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="nsf__widget"
      [class.is-invalid]="marked() && host.missing(slotKey())"
      [attr.data-slot]="slotKey()"
    >
      <app-file-attachment
        [tituloAdjunto]="tituloAdjunto()"
        [ubicacionImagen]="ubicacionImagen()"
        [detalleCarga]="detalleCarga()"
        [limite]="one() ? 1 : -1"
        [multiple]="detalleCarga()"
        [pesoMaximo]="host.pesoMaximoAltaDeSuministro"
        [pesoAcumulado]="host.slots.pesoAcumulado()"
        [specificFormatLimits]="detalleCarga() ? noFormatLimits : host.specificFormatLimits"
        (agregarDocumento)="host.agregarAdjunto($event, slotKey())"
        (eliminarDocumento)="host.eliminarAdjunto($event, slotKey())"
        (mensajeErrorDocumento)="host.mostrarMensajeError($event)"
      />
      @if (marked() && host.missing(slotKey())) {
        <p class="field__error">Campo requerido.</p>
      }
    </div>
  `,
})
export class AttachmentSlotComponent {
  protected readonly host = inject(NewSupplyAttachmentHost);
  /** The marker the widget sets, and the key of its files. */
  readonly slotKey = input.required<NewSupplySlot>();
  readonly tituloAdjunto = input.required<string>();
  readonly ubicacionImagen = input.required<string>();
  /** One file at most. */
  readonly one = input(true);
  /** Shows "Campo requerido." while the required file is missing. */
  readonly marked = input(false);
  /** The load detail: several files, no per-format limit. */
  readonly detalleCarga = input(false);

  protected readonly noFormatLimits = NO_FORMAT_LIMITS;
  private readonly widget = viewChild.required(FileAttachmentComponent);

  constructor() {
    inject(DestroyRef).onDestroy(this.host.addWidget(() => this.widget()));
  }
}
