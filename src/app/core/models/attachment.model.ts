/** The part of an attached file that travels to the back end. */
export interface AttachmentApiData {
  /** The content as Base64, without a data-URL prefix. */
  bytes: string;
  /** "jpeg", "png", "pdf"... */
  extension: string;
  /** Always "". */
  link: string;
  /** The file name without its extension. */
  nombre: string;
  /** The MIME type. */
  tipo: string;
}

/** What the attachment widget hands its host screen for each accepted file. */
export interface AttachmentRecord {
  apiData: AttachmentApiData;
  /** Always empty. */
  file: null;
  /** The name as shown; duplicates and removals are matched on it. */
  name: string;
  /** Bytes, as the size rules count them. */
  size: number;
  /** The row's thumbnail: a data address for an image, a fixed icon for a PDF. */
  webPath: string;
  /** A host's slot key; the widget neither sets nor reads it, and it is never sent. */
  origen?: string;
}
