import { CaseRequest } from './case.model';

export interface HasDebtReply {
  hasDeuda: boolean;
}

/** A case creation for the debt-free certificate (case type "15"). */
export type DebtFreeCertificateRequest = CaseRequest & { origin: string };

export interface DebtFreeCertificateReply {
  /** The first entry's `file` is the certificate, a PDF as Base64 text. */
  files: { file: string }[];
  numeroCaso: string;
}
