import { caseDataKey, CaseDataKey, FormalityTypeName } from './formality-type-id';
import { AttachmentApiData } from './attachment.model';

/**
 * The body of a case creation (with `origin`) or of a case update (with
 * `numeroCasoExistente`). The caller fills every value in clear but `metaData`, which it has
 * already scrambled; the service scrambles the rest in this very record.
 */
export interface CaseRequest {
  cuentaContrato: string;
  idContactoSFDC: string;
  /** A `FormalityTypeId`. */
  idTramite: string;
  /** The channel code, creation only. */
  origin?: string;
  email: string;
  /** A `CaseMetaData` as JSON text, or the scrambled fields alone for cases without files. */
  metaData: string;
  /** The earlier case being reiterated, update only. */
  numeroCasoExistente?: string;
}

/**
 * The `metaData` of a case that carries files, before it becomes JSON text: the scrambled JSON
 * text of the screen's fields under the case type's data key, then the files in the order
 * they were added.
 */
export type CaseMetaData<N extends FormalityTypeName = FormalityTypeName> = {
  [T in N]: Record<CaseDataKey<T>, string> & { attachments: AttachmentApiData[] };
}[N];

/** The `metaData` text of a case with files (an empty list when none was attached). */
export function packCaseMetaData(
  type: FormalityTypeName,
  scrambledFields: string,
  attachments: readonly AttachmentApiData[],
): string {
  // The data key must come first, so the object is written in that order.
  return JSON.stringify({ [caseDataKey(type)]: scrambledFields, attachments });
}

/** Reply of a case creation. */
export interface CaseResponse {
  /** True when a case for the same reason already exists; `numeroCaso` is then that case. */
  esReiteracion: boolean;
  numeroCaso: string;
}

/** One filed case of the case list. */
export interface CaseRecord {
  numeroCaso: string | number;
  /** The case's title in lists; a record without it is not listed. */
  submotivo?: string;
  motivo?: string;
  fechaApertura?: string;
  fechaCierre?: string | null;
  estado?: string;
  estadoDescripcion?: string;
  codigoMotivo?: string;
  codigoSubmotivo?: string;
  /** The outage claim number, the key of the outage dates. */
  numeroReclamo?: string;
  tipoAtencion?: string;
}

/** Reply of the case list of a supply. */
export interface CaseListReply {
  listaSolicitud?: CaseRecord[] | null;
}

/** Whether the area of a supply has an outage now. */
export interface OutageStateReply {
  /** "1" means an outage now. */
  valor: string;
  /** The estimated restoration date-time. */
  fechaTermino?: string | null;
}

/** The crew and restoration dates of an outage claim, each a date-time text or absent. */
export interface OutageDatesReply {
  dispatchDate?: string | null;
  arrivalDate?: string | null;
  estimatedRestorationDate?: string | null;
}
