import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  linkedSignal,
  OnDestroy,
  OnInit,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { MatProgressBar } from '@angular/material/progress-bar';
import { MatTooltip } from '@angular/material/tooltip';
import { MAXSIZEATTACH } from '../../core/constants/constants';
import { ActionSheetAdapter } from '../../core/native/action-sheet.adapter';
import { CameraAdapter } from '../../core/native/camera.adapter';
import { subtypeOf } from '../../core/native/file-input';
import { FilePickerAdapter, PickedDocument } from '../../core/native/file-picker.adapter';
import { SharedService } from '../../core/services/shared.service';
import { percentOf } from '../../core/constants/percent-of';
import { CustomBytesPipe } from '../pipes/custom-bytes.pipe';
import { AttachmentRecord } from '../../core/models/attachment.model';
import {
  base64ByteLength,
  contentMatchesType,
  FormatLimit,
  getUniqueFileName,
  nombreOf,
  refusalOf,
  replaceDashWithUnderscore,
  wrongFormatText,
} from './attachment-rules';
import { ImageShrinker } from './image-shrinker.service';

const SIZE_LEGEND = 'El tamaño máximo de los archivos no deberá superar los 5MB.';
const PICKER_TYPES = ['image/png', 'image/jpeg', 'image/jpg', 'application/pdf'] as const;
const PDF_THUMBNAIL = 'assets/images/pdf.svg';
const SOURCE_SHEET = {
  title: 'Selecciona una opción',
  message: 'Seleccionar',
  options: [
    { title: 'Tomar foto' },
    { title: 'Seleccionar archivo' },
    { title: 'Cancelar', style: 'cancel' },
  ],
} as const;

/**
 * Takes photos and picks files for a request, shrinks large pictures, checks each file and
 * hands the accepted ones to the host screen. It sends nothing itself.
 */
@Component({
  selector: 'app-file-attachment',
  imports: [MatProgressBar, MatTooltip, CustomBytesPipe],
  templateUrl: './file-attachment.component.html',
  styleUrl: './file-attachment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileAttachmentComponent implements OnInit, OnDestroy {
  private readonly shared = inject(SharedService);
  private readonly actionSheet = inject(ActionSheetAdapter);
  private readonly camera = inject(CameraAdapter);
  private readonly picker = inject(FilePickerAdapter);
  private readonly shrinker = inject(ImageShrinker);
  private readonly document = inject(DOCUMENT);

  readonly mostrarTitulo = input(true);
  readonly tituloAdjunto = input('Adjuntá las imágenes correspondientes.');
  readonly detalleCarga = input(false);
  readonly mostrarBarraPorc = input(true);
  readonly mostrarLeyendaTama = input(true);
  /** Replaced by the fixed legend on initialisation, whatever the host passes. */
  readonly leyendaAdjuntoTama = input<string>();
  readonly pesoMaximo = input(MAXSIZEATTACH);
  readonly pesoAcumulado = input(0);
  readonly porcentajeBarra = input(0);
  /** The most files this widget holds; -1 for no limit. */
  readonly limite = input(-1);
  readonly specificFormatLimits = input<readonly FormatLimit[]>([]);
  readonly listaAdjuntosData = input<readonly AttachmentRecord[]>([]);
  // Accepted from hosts; they change nothing shown.
  readonly ubicacionImagen = input('assets/images/formalities/adjuntos.svg');
  readonly mensajeArea = input('Arrastrá el archivo JPG, JPEG, PNG y/o PDF acá');
  readonly multiple = input(true);

  /** An accepted file, emitted after the widget added it to its list. */
  readonly agregarDocumento = output<AttachmentRecord>();
  /** A file the widget no longer holds: removed, or still held when the widget goes away. */
  readonly eliminarDocumento = output<AttachmentRecord>();
  /** The text of a refusal, as markup for the host's toast. */
  readonly mensajeErrorDocumento = output<string>();

  /** The records held, in order of acceptance. */
  readonly records = linkedSignal(() => [...this.listaAdjuntosData()]);
  /** The byte total the size rule counts against: the screen's when its host pushes it. */
  readonly total = linkedSignal(() => this.pesoAcumulado());
  /** The share of `pesoMaximo` used, in whole percent. */
  readonly percent = linkedSignal(() => this.porcentajeBarra());

  protected readonly leyenda = signal('');
  private readonly targetElement = viewChild.required<ElementRef<HTMLElement>>('targetElement');
  private destroyed = false;

  ngOnInit(): void {
    this.leyenda.set(SIZE_LEGEND);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // The host's list must lose this widget's files.
    for (const record of this.records()) {
      this.eliminarDocumento.emit(record);
    }
  }

  /** The "Subir archivo" button: the customer picks the camera or a file. */
  async upload(): Promise<void> {
    const choice = await this.actionSheet.showActions({
      ...SOURCE_SHEET,
      options: [...SOURCE_SHEET.options],
    });
    if (choice === 0) {
      await this.openCamera();
    } else if (choice === 1) {
      await this.openGallery();
    }
  }

  async openCamera(): Promise<void> {
    let photo;
    try {
      photo = await this.camera.takePhoto();
    } catch (error) {
      console.log('Error al obtener la foto:', error);
      return;
    }
    if (
      this.refusesContent(
        photo.base64,
        photo.format,
        `${getUniqueFileName(new Date())}.${photo.format}`,
      )
    ) {
      return;
    }
    // A camera photo is always written again as JPEG, and then says so.
    const prepared = await this.shrinker.prepare(photo.base64, `image/${photo.format}`, 'jpeg');
    if (prepared.kind === 'undecodable') {
      return;
    }
    if (prepared.kind === 'shrunk') {
      this.processImage(prepared.base64, prepared.format);
    } else {
      this.processImage(photo.base64, photo.format);
    }
  }

  /** The record of a camera photo, named after the moment it is made. */
  processImage(base64: string, format: string): void {
    const stamp = getUniqueFileName(new Date());
    this.validateImage({
      apiData: {
        bytes: base64,
        extension: format,
        link: '',
        nombre: stamp,
        tipo: `image/${format}`,
      },
      file: null,
      name: `${stamp}.${format}`,
      size: base64ByteLength(base64),
      webPath: `data:image/${format};base64,${base64}`,
    });
  }

  async openGallery(): Promise<void> {
    let files: PickedDocument[];
    try {
      files = await this.picker.pickFiles(PICKER_TYPES);
    } catch {
      // Closing the picker is no fault; there is nothing to tell.
      return;
    }
    const file = files[0];
    if (!file) {
      return;
    }
    const name = replaceDashWithUnderscore(file.name);
    const nombre = nombreOf(file.name);
    const extension = subtypeOf(file.mimeType);
    if (this.refusesContent(file.data, file.mimeType, name)) {
      return;
    }
    if (!file.mimeType.startsWith('image/')) {
      this.validateImage({
        apiData: { bytes: file.data, extension, link: '', nombre, tipo: file.mimeType },
        file: null,
        name,
        size: file.size,
        webPath: PDF_THUMBNAIL,
      });
      return;
    }
    const prepared = await this.shrinker.prepare(file.data, file.mimeType, extension);
    if (prepared.kind === 'undecodable') {
      return;
    }
    const shrunk = prepared.kind === 'shrunk';
    const bytes = shrunk ? prepared.base64 : file.data;
    const format = shrunk ? prepared.format : extension;
    this.validateImage({
      apiData: { bytes, extension: format, link: '', nombre, tipo: `image/${format}` },
      file: null,
      name,
      size: shrunk ? prepared.size : file.size,
      webPath: `data:image/${format};base64,${bytes}`,
    });
  }

  /**
   * The type a file claims comes from its name; its first bytes must agree, before anything
   * is decoded or shrunk. Refused with the wrong-format text.
   */
  private refusesContent(base64: string, type: string, name: string): boolean {
    if (contentMatchesType(base64, type)) {
      return false;
    }
    if (!this.destroyed) {
      this.mensajeErrorDocumento.emit(wrongFormatText(name));
    }
    return true;
  }

  /** Runs the checks against the list and total of this moment; accepts or refuses. */
  validateImage(record: AttachmentRecord): void {
    if (this.destroyed) {
      return;
    }
    const refusal = refusalOf(record, {
      held: this.records(),
      total: this.total(),
      maxTotal: this.pesoMaximo(),
      limit: this.limite(),
      formatLimits: this.specificFormatLimits(),
      isValidExtension: (extension) => this.shared.extensionArchivoValida(extension),
    });
    if (refusal !== null) {
      this.mensajeErrorDocumento.emit(refusal);
      return;
    }
    this.total.update((total) => total + record.size);
    this.calcularPorcetanjeEspacio();
    this.records.update((records) => [...records, record]);
    this.agregarDocumento.emit(record);
  }

  removeAttachment(name: string): void {
    const record = this.records().find((held) => held.name === name);
    if (record) {
      this.total.update((total) => total - record.size);
      this.records.update((records) => records.filter((held) => held !== record));
      this.eliminarDocumento.emit(record);
    }
    this.calcularPorcetanjeEspacio();
  }

  /** The host pushes the screen's total. */
  setPesoAcumulado(total: number): void {
    this.total.set(total);
    this.calcularPorcetanjeEspacio();
  }

  /** Forgets every file without telling the host, which clears its own list. */
  limpiarArchivosAdj(): void {
    this.records.set([]);
    this.total.set(0);
    this.percent.set(0);
  }

  scrollToTargetElement(): void {
    this.targetElement().nativeElement.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  calcularPorcetanjeEspacio(): void {
    const total = this.total();
    this.percent.set(total > 0 ? percentOf(total, this.pesoMaximo()) : 0);
  }

  protected openDetalleCarga(): void {
    const dialog = this.document.getElementById('detalleCargaModal');
    if (dialog instanceof HTMLDialogElement && !dialog.open) {
      dialog.showModal();
    }
  }
}
