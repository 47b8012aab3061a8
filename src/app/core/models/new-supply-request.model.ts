import { AttachmentApiData } from './attachment.model';

/** The new-supply request as the wizard posts it. */
export interface NewSupplyRequest {
  /** The wizard's data as JSON text, scrambled by the wizard. */
  customerRegisterData: string;
  attachments: AttachmentApiData[];
}

/** The whole reply body is the request number. */
export type NewSupplyReply = string | number;
