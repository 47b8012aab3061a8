export interface ClientAddress {
  CEP: string;
  Calle: string;
  DireccionLarga: string;
  ExternalIdDireccion: string;
  Interseccion1: string;
  Interseccion2: string;
  Localidad: string;
  Municipio: string;
  Numero: string;
  Provincia: string;
  PuntoReferencia: string;
  Barrio: string;
}

/** The client look-up's description of one supply. */
export interface ClientDetail {
  CuentaContrato: string;
  Tarifa: string;
  /** May be empty. */
  NumeroMedidor: string;
  ModeloMedidor: string;
  MarcaMedidor: string;
  /** "T1" (residential), "T2" or "T3". */
  GrupoCliente: string;
  DireccionCliente: ClientAddress;
  Email?: string | null;
  FacturaEmail: boolean;
  Nombre: string;
  NumeroDocumento: string;
  Suministro: string;
  TelefonoPreferente: string;
  TipoDocumento: string;
  Electrodependiente: boolean;
  EntidadBienPublico: boolean;
  TarifaSocial: boolean;
  ClubDeBarrio: boolean;
}

/** One supply as screens pass it around. */
export interface SupplyRecord {
  address: string;
  /** Account, or "account / meter" when there is a meter number; identifies the selection. */
  clientNumber: string;
  detalle: ClientDetail;
  name: string;
  estadoCuentaContrato: string;
}

/** One supply of the user's supply list. */
export interface SupplyListEntry {
  CuentaContrato: string;
  /** "Installed" marks an active contract. */
  EstadoCuentaContrato: string;
}

/** Reply of the user's supply list; stored as "LISTA_CUENTAS". */
export interface SupplyListReply {
  /** "500" marks a failure even under a success status. */
  CodigoResultado: string;
  ListadoClientes?: SupplyListEntry[] | null;
}
