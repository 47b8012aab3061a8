/** The personal data block of the sign-in reply. */
export interface SessionData {
  userId: string;
  sessionId: string;
  notifications: boolean;
  name: string;
  motherLastname: string;
  mobilePhone: string;
  identityType: string;
  identityNumber: string;
  homePhone: string;
  fatherLastname: string;
  email: string;
  countServiceProduct: string;
  contactId: string;
}

/** The sign-in reply, stored whole as "DATOSUSUARIO". */
export interface LoginResponse {
  token: string;
  cambioTitularidad: number;
  _sessionInfo: { data: SessionData };
  /** Written into the stored copy by the profile screen when the profile changes. */
  telefono?: string;
  telefonoAlt?: string;
  codArea?: string;
}

/**
 * The signed-in user's record. Several fields are never filled or read; they stay because
 * the profile and password requests are built from this shape.
 */
export class UserRequest {
  nrocliente = '';
  nombrecliente = '';
  tiporelacion = '';
  relacion = '';
  nombresolicitante = '';
  tipodoc = '';
  documento = '';
  tipotelefono = '';
  telefono = '';
  email = '';
  confirmEmail = '';
  opcion_sfdc = 0;
  co_resp_email = '';
  id_contacto_sfdc = '';
  username = '';
  origen = 'VELNOR';
  tipoCliente = 'PERSONA';
  nombre = '';
  apellidoPaterno = '';
  customerId = 0;
  segundoNombre = '';
  telefonoAlt = '';
  password = '';
  passwordNueva = '';
  passwordVieja = '';
  codigoEmpresa = '9';
  direccion = '';
  suscritoEFactura = false;
  cambioTitularidad = 0;
}

/** What the account summary learns about a visitor, stored as "DATOSUSUARIONOLOG". */
export class NonLoggedUser {
  email = '';
  nroCtaContrato = '';
  nroMedidor = '';
  nombre = '';
  direccion = '';
}
