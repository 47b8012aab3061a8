import { computed, signal, Signal } from '@angular/core';
import { FileAttachmentComponent } from './file-attachment.component';
import { AttachmentApiData, AttachmentRecord } from '../../core/models/attachment.model';

/**
 * The files of every attachment widget of one screen, each tagged with its widget's slot key,
 * and the one byte total that all the widgets check against.
 */
export class AttachmentSlots<K extends string = string> {
  private readonly records = signal<readonly AttachmentRecord[]>([]);

  /** Every accepted file, in the order of acceptance. */
  readonly listaAdjuntosData: Signal<readonly AttachmentRecord[]> = this.records.asReadonly();
  readonly pesoAcumulado = computed(() =>
    this.records().reduce((total, record) => total + record.size, 0),
  );

  /** @param widgets the screen's widgets now in the view */
  constructor(private readonly widgets: () => readonly FileAttachmentComponent[]) {}

  /** Without a slot (a screen's only widget) the record gets no slot key. */
  agregarAdjunto(record: AttachmentRecord, slot?: K): void {
    if (slot !== undefined) record.origen = slot;
    this.records.update((list) => [...list, record]);
    this.calcularPesoAcomulado();
  }

  eliminarAdjunto(record: AttachmentRecord): void {
    // The very record the widget handed over: two files may share a name across slots.
    this.records.update((list) => list.filter((held) => held !== record));
    this.calcularPesoAcomulado();
  }

  /** True while the slot still misses its file. */
  validarAdjunto(slot: K): boolean {
    return !this.records().some((record) => record.origen === slot);
  }

  /** False as soon as one of the required slots misses its file. */
  validateAttachments(required: readonly K[]): boolean {
    return required.every((slot) => !this.validarAdjunto(slot));
  }

  calcularPesoAcomulado(): void {
    const total = this.pesoAcumulado();
    for (const widget of this.widgets()) {
      widget.setPesoAcumulado(total);
    }
  }

  /** Forgets every file, in the list and in every widget, without any widget reporting it. */
  limpiarArchivosAdj(): void {
    this.records.set([]);
    for (const widget of this.widgets()) {
      widget.limpiarArchivosAdj();
    }
  }

  /** What is sent: the files' `apiData`, in list order, without the slot keys. */
  apiData(): AttachmentApiData[] {
    return this.records().map((record) => record.apiData);
  }
}
