/**
 * The body of a case creation (with `origin`) or of a case update (with
 * `numeroCasoExistente`); `metaData` is the case data as JSON text, scrambled by the caller.
 */
export interface CaseRequest {
  cuentaContrato: string;
  idContactoSFDC: string;
  idTramite: string;
  origin?: string;
  email: string;
  metaData: string;
  numeroCasoExistente?: string;
}

/** One attached file as the back end receives it. */
export interface AttachmentApiData {
  /** The content as Base64, without a data-URL prefix. */
  bytes: string;
  extension: string;
  /** Always "". */
  link: string;
  nombre: string;
  tipo: string;
}
