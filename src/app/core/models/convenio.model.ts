/** Amounts and counts come as numbers; a new record holds "" like every other field. */
type Amount = number | string;

/** One payment agreement as the agreement list returns it. A new record has every field empty. */
export class Convenio {
  IdContacto = '';
  UsuarioCreacion = '';
  UsuarioTermino = '';
  TotalIntereses: Amount = '';
  ImpuestosComunes: Amount = '';
  SeguroIndexado = '';
  CompaniaSeguro = '';
  FechaInicioSeguro = '';
  FechaTerminoSeguro = '';
  ValorPrimaSeguro: Amount = '';
  NumeroCuotas: Amount = '';
  EstadoSeguro = '';
  DeudaInicial: Amount = '';
  Pie: Amount = '';
  DeudaActual: Amount = '';
  ValorCuota: Amount = '';
  ValorUltimaCuota: Amount = '';
  TotalCuotas: Amount = '';
  CuotaActual: Amount = '';
  Tasa: Amount = '';
  IdConvenio = '';
  /** "CC" commercial conditions, "CN" unregistered consumption. */
  TipoConvenio = '';
  OpcionConvenio = '';
  /**
   * "001" Pendiente, "002" Solicitado, "003" Vigente, "004" Terminado, "005" Quitado,
   * "006" Caducado, "007" Cancelado.
   */
  Estado = '';
  FechaInicio = '';
  FechaTermino = '';
  CorrelativoConvenio = '';
  MotivoFinalizacion = '';
  ValorCondonado: Amount = '';
  ValorCompra: Amount = '';
  NumeroConvenio = '';
  Nombre = '';
  NumeroParcelamento = '';
  NumeroSuministro = '';
  NumeroCuotasFact: Amount = '';
  /** Address of the agreement document. */
  URL = '';
  /** Barcode of the instalment to pay; `valorBusqueda` of a "cod_barra" debt look-up. */
  CodigodeBarras = '';
  /** "" when none. */
  NumeroSolicitudConvenio = '';
  IDKEY = '';
  Sociedad = '';
}

/** One instalment of an agreement option. */
export interface AgreementInstalment {
  /** "Entrada" marks the down payment, otherwise the instalment's number. */
  numeroCuota: string;
  importeCuota: number;
  importeIntereses: number;
  importeAcumulado: number;
  fechaVencimiento: string;
}

/** One option of the simulation reply. */
export interface AgreementOption {
  numeroOpcion: string | number;
  porcentajeAnticipo: number;
  numeroCuotas: number;
  importeInteresConvenio: number;
  importeTotalConvenio: number;
  cuotas: AgreementInstalment[];
}

/** The simulation reply is a list; only `convenios` of its first entry is used. */
export type AgreementSimulationReply = { convenios?: AgreementOption[] | null }[];

/** Body of the agreement creation. */
export interface AgreementRequest {
  /** Scrambled by the client. */
  cuentaContrato: string;
  numeroOpcion: string | number;
  idContactoSFDC: string;
  /** "8", the payment-plan case type. */
  idTramite: string;
  /** The channel code; scrambled by the client. */
  origin: string;
}

export interface AgreementCreationReply {
  body: { numeroSolicitud: string };
}
