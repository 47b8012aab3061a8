/** Electronic-invoice adhesion: a billing-profile change that opens a case. */
export interface BillingProfileRequest {
  /** Scrambled by the client. */
  cuentaContrato: string;
  idContactoSFDC: string;
  /** "17", the electronic-invoice case type. */
  idTramite: string;
  /** The channel code; scrambled by the client. */
  origin: string;
  email: string;
  eFactura: boolean;
  emailForeBilling: boolean;
  noDeliveryPostal: boolean;
}

export interface BillingProfileChangeReply {
  /** "" when no case was opened. */
  numeroCaso: string;
}

export interface BillingProfileReply {
  body: {
    /** The supply receives its invoice by e-mail. */
    suscritoEFactura: boolean;
  };
}
