/** The body of a profile read; the caller scrambles `username`. */
export interface ProfileQuery {
  username: string;
  origen: string;
  tipoCliente: string;
}

/** A consent flag of the profile; false or 0 counts as not given. */
export type ConsentFlag = boolean | number;

export interface UserProfile {
  /** "500" when the back end has no profile to give. */
  codigoResultado?: string;
  nombre: string;
  apellidoPaterno: string;
  tipoDocumentoIdentidad: string;
  numeroDocumentoIdentidad: string;
  /** Area code followed by the number, digits only. */
  telefonoPrincipal: string;
  email: string;
  consentimientoMarketing: ConsentFlag;
  consentimientoPerfiles: ConsentFlag;
  consentimientosTerceros: ConsentFlag;
}

export interface ProfileReply {
  body: UserProfile;
}

/** The body of a profile save; only `username` is scrambled, by the caller. */
export interface ProfileUpdate {
  username: string;
  customerId: number;
  tipoCliente: string;
  origen: string;
  nombre: string;
  apellidoPaterno: string;
  segundoNombre: string;
  tipoTelefonoPrincipal: string;
  telefonoPrincipal: string;
  tipoTelefonoSecundario: string;
  telefonoSecundario: string;
}

/** Both values scrambled by the caller. */
export interface EmailChangeRequest {
  idCliente: string;
  email: string;
}

export interface EmailChangeReply {
  /** `codigoResultado` "0" is the only outcome that means the address was changed. */
  body?: { codigoResultado?: string };
}
