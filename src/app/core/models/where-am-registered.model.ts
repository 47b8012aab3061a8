/** Asks whether an address has an account; when it has, the back end mails the sign-in steps. */
export interface WhereAmRegisteredRequest {
  email: string;
  /** No input on the screen: always "". */
  enviar: string;
}

export interface WhereAmRegisteredReply {
  body: {
    /** "0" when the address is registered; any other value means it is not. */
    codigoResultado: string;
    descripcionResultado?: string;
  };
}
