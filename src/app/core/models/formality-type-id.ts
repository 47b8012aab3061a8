/**
 * The case types and the text id each one travels with as `idTramite`. Ids "1", "6", "7" and
 * "26" do not exist on the back end.
 */
export const FormalityTypeId = {
  ConsultasComerciales: '2',
  PagoNoAcreditado: '3',
  NoRecepcionFactura: '4',
  ReparacionesMedidor: '5',
  // Sent with the payment-plan request, not as a case.
  PlanesDePago: '8',
  PodaDeArboles: '9',
  ReparacionDeVereda: '10',
  GestionesMedidorConexionElectrica: '11',
  DenunciaIlicitos: '12',
  BajaAlumbradoPublico: '13',
  SolicitudElectroDependiente: '14',
  // Sent with the debt-free certificate request, on a path of its own.
  LibreDeuda: '15',
  AdhesionDebitoAutomatico: '16',
  // Sent with the billing-profile update, not as a case.
  AdhesionFacturaDigital: '17',
  BrindarLecturaDigital: '18',
  ObjetarConsumoDigital: '19',
  SolicitudFAEAdecuacion: '20',
  SolicitudFAE: '21',
  CambioTitularidad: '22',
  BajaUsuario: '23',
  CambioTitularidadActualizacionDatosPersonales: '24',
  CambioTitularidadSimplificado: '25',
  BajaSuministro: '27',
} as const;

/** A case type's name, such as `ReparacionesMedidor`. */
export type FormalityTypeName = keyof typeof FormalityTypeId;

/** A case type's text id, such as "5". */
export type FormalityTypeId = (typeof FormalityTypeId)[FormalityTypeName];

/** The key under which a case with attachments carries the screen's scrambled fields. */
export type CaseDataKey<N extends FormalityTypeName = FormalityTypeName> = `${Uncapitalize<N>}Data`;

/** `ReparacionesMedidor` gives `reparacionesMedidorData`. */
export function caseDataKey<N extends FormalityTypeName>(name: N): CaseDataKey<N> {
  return `${name.charAt(0).toLowerCase()}${name.slice(1)}Data` as CaseDataKey<N>;
}
