import { AttachmentRecord } from '../../../core/models/attachment.model';
import { AttachmentSlots } from '../../../shared/file-attachment/attachment-slots';
import { FormatLimit } from '../../../shared/file-attachment/attachment-rules';
import { FileAttachmentComponent } from '../../../shared/file-attachment/file-attachment.component';
import { NewSupplySlot } from '../new-supply-form';

/**
 * What an attachment slot of the form asks of the page that holds the request's files: the one
 * list and byte total of every widget, the markers, and the widgets it must reach.
 */
export abstract class NewSupplyAttachmentHost {
  abstract readonly slots: AttachmentSlots<NewSupplySlot>;
  abstract readonly pesoMaximoAltaDeSuministro: number;
  abstract readonly specificFormatLimits: readonly FormatLimit[];
  abstract agregarAdjunto(record: AttachmentRecord, slot: NewSupplySlot): void;
  abstract eliminarAdjunto(record: AttachmentRecord, slot: NewSupplySlot): void;
  abstract mostrarMensajeError(text: string): void;
  /** A required document still missing after its marker was touched. */
  abstract missing(slot: NewSupplySlot): boolean;
  /** Signs a widget in while it is on screen; the returned function signs it out. */
  abstract addWidget(widget: () => FileAttachmentComponent): () => void;
}
